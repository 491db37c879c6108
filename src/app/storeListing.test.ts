import { expect, it } from 'vitest';
import type { LinksPort } from '../platform/links.ts';
import { openStoreListing, storeLink, storeWebLink } from './storeListing.ts';

const launcher = (
  canOpen: LinksPort['canOpen'],
  open: LinksPort['open'] = () => Promise.resolve(true),
): LinksPort => ({
  canOpen,
  open,
});

it.each([
  ['the store app where it can open', true, storeLink],
  ['the web page where it cannot', false, storeWebLink],
])('opens %s', async (_case, canOpen, expected) => {
  const opened: string[] = [];
  const failures: unknown[] = [];
  await openStoreListing(
    launcher(
      () => Promise.resolve(canOpen),
      (url) => Promise.resolve(opened.push(url) > 0),
    ),
    (error) => failures.push(error),
  );
  expect([opened, failures]).toEqual([[expected], []]);
});

it.each([
  ['the probe', launcher(() => Promise.reject(new Error('no launcher')))],
  [
    'the launch',
    launcher(
      () => Promise.resolve(true),
      () => Promise.reject(new Error('no launcher')),
    ),
  ],
])('a failure of %s is handed to the caller, not rejected', async (_case, links) => {
  const failures: unknown[] = [];
  await expect(openStoreListing(links, (error) => failures.push(error))).resolves.toBeUndefined();
  expect(failures).toEqual([new Error('no launcher')]);
});
