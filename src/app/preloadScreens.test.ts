import { expect, it } from 'vitest';
import { screen } from '../screens/common/navigation.ts';
import { preloadScreens } from './router.ts';

it('fetches the screens one after the other, each once the one before has come', async () => {
  const started: string[] = [];
  const finish = new Map<string, () => void>();
  const table = ['/a', '/b', '/c'].map((path) =>
    screen({
      path: path as `/${string}`,
      page: () => null,
      preload: () => {
        started.push(path);
        return new Promise<void>((resolve) => finish.set(path, resolve));
      },
    }),
  );
  const waitABit = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 150));
  preloadScreens(table);
  await waitABit();
  expect(started).toEqual(['/a']);
  finish.get('/a')?.();
  await waitABit();
  expect(started).toEqual(['/a', '/b']);
  finish.get('/b')?.();
  await waitABit();
  finish.get('/c')?.();
  expect(started).toEqual(['/a', '/b', '/c']);
});
