import { expect, it } from 'vitest';
import { platformOf } from './native.ts';

it.each([
  ['a browser', {}, 'web'],
  ['no window at all', undefined, 'web'],
  ["the Android shell's bridge", { androidBridge: {} }, 'android'],
  ["the iOS shell's message handler", { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
  ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, 'web'],
  ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
])('names the platform of %s as Capacitor does', (_case, win, platform) => {
  expect(platformOf(win)).toBe(platform);
});
