import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce.ts';

describe('loadOnce', () => {
  it('loads once for callers that overlap and those that come later, and keeps the value at hand', async () => {
    let loads = 0;
    const value = loadOnce(() => Promise.resolve(++loads));
    expect(value.current()).toBeUndefined();
    expect(await Promise.all([value(), value()])).toEqual([1, 1]);
    expect([await value(), value.current(), loads]).toEqual([1, 1, 1]);
  });

  it('forgets a failed load, so that the next caller tries again', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('map')];
    const value = loadOnce(() => answers.shift() as Promise<string>);
    await expect(Promise.all([value(), value()])).rejects.toThrow('offline');
    expect(value.current()).toBeUndefined();
    expect(await value()).toBe('map');
  });
});
