import { expect, it } from 'vitest';
import { en } from './metricsTextsEn.ts';
import { zhHant } from './metricsTextsZhHant.ts';

it('holds every key in both languages, none empty', () => {
  const keys = Object.keys(en);
  expect(keys.length).toBeGreaterThan(30);
  expect(Object.keys(zhHant).sort()).toEqual([...keys].sort());
  for (const table of [en, zhHant]) {
    for (const value of Object.values(table)) expect(value.trim()).not.toBe('');
  }
});
