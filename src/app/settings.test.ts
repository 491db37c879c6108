import { describe, expect, test } from 'vitest';
import { readSettings, type Settings } from './settings.ts';

describe('contact settings', () => {
  const defaults = readSettings({});

  test('default to the demo contacts', () => {
    expect(defaults).toMatchObject({
      feedbackAddress: 'velotrail.feedback@example.com',
      appStoreId: '1234567890',
      socialHandle: 'velotrail.demo',
      facebookHost: 'www.facebook.com',
      instagramHost: 'www.instagram.com',
    });
  });

  test.each<[string, keyof Settings, string, 'kept' | 'default']>([
    ['VITE_FEEDBACK_ADDRESS', 'feedbackAddress', 'rides+app@norvane.tw', 'kept'],
    // Anything that would add to or cut the mail link's query.
    ['VITE_FEEDBACK_ADDRESS', 'feedbackAddress', 'rides@norvane.tw?cc=other@example.com', 'default'],
    ['VITE_FEEDBACK_ADDRESS', 'feedbackAddress', 'not an address', 'default'],
    ['VITE_APP_STORE_ID', 'appStoreId', '0987654321', 'kept'],
    ['VITE_APP_STORE_ID', 'appStoreId', '12345', 'default'],
    ['VITE_SOCIAL_HANDLE', 'socialHandle', 'norvane_rides.tw', 'kept'],
    ['VITE_SOCIAL_HANDLE', 'socialHandle', '../other', 'default'],
    ['VITE_FACEBOOK_HOST', 'facebookHost', 'm.facebook.com', 'kept'],
    ['VITE_FACEBOOK_HOST', 'facebookHost', 'evil.example/path', 'default'],
    ['VITE_INSTAGRAM_HOST', 'instagramHost', 'instagram', 'default'],
  ])('%s (%s) = "%s": %s', (key, field, value, outcome) => {
    expect(readSettings({ [key]: value })[field]).toBe(outcome === 'kept' ? value : defaults[field]);
  });
});
