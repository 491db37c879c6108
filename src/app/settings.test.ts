import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { parseEnvText, projectRoot } from '../../scripts/envDefaults.mjs';
import { readSettings, settingDefaults, type Settings } from './settings.ts';

describe('settings', () => {
  const file = parseEnvText(readFileSync(join(projectRoot, '.env.defaults'), 'utf8')) as Record<
    string,
    string
  >;

  test('default to what .env.defaults says, key for key', () => {
    const app = Object.fromEntries(Object.entries(file).filter(([key]) => key.startsWith('VITE_')));
    expect(settingDefaults).toEqual(app);
    expect(readSettings({})).toEqual(readSettings(file));
    expect(readSettings({})).toMatchObject({
      ads: { kind: 'house' },
      collectorUrl: 'http://127.0.0.1:8787/collect',
    });
  });

  test.each<[string, Record<string, string>, Partial<Settings>]>([
    ['ads left empty', { VITE_ADS: '' }, { ads: { kind: 'none' } }],
    [
      'ads of an ad unit',
      { VITE_ADS: 'ca-app-pub-1/2' },
      { ads: { kind: 'unit', unitId: 'ca-app-pub-1/2' } },
    ],
    ['no collector', { VITE_COLLECTOR_URL: '' }, { collectorUrl: '' }],
    [
      'an address without its slash',
      { VITE_RAW_FILE_BASE: 'https://raw.example.com/files' },
      { rawFileBase: 'https://raw.example.com/files/' },
    ],
    ['an empty address', { VITE_FILE_HOST_BASE: '' }, { fileHostBase: 'http://127.0.0.1:8787/' }],
    ['no app address', {}, { appAddress: '' }],
    [
      'an app address',
      { VITE_APP_ADDRESS: ' https://ride.example.tw/app ' },
      { appAddress: 'https://ride.example.tw/app/' },
    ],
    // A link built on it must open the app, not another place or a script.
    ...[
      'javascript:alert(1)',
      'ride.example.tw',
      'https://ride.example.tw/?x=1',
      'https://u:p@ride.example.tw/',
    ].map(
      (value) =>
        ['an app address of the wrong form', { VITE_APP_ADDRESS: value }, { appAddress: '' }] as [
          string,
          Record<string, string>,
          Partial<Settings>,
        ],
    ),
  ])('read %s', (_case, env, read) => {
    expect(readSettings(env)).toMatchObject(read);
  });
});

describe('contact settings', () => {
  const defaults = readSettings({});

  test('default to the demo contacts', () => {
    expect(defaults).toMatchObject({
      feedbackAddress: 'velotrail.feedback@example.com',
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
    ['VITE_SOCIAL_HANDLE', 'socialHandle', 'norvane_rides.tw', 'kept'],
    ['VITE_SOCIAL_HANDLE', 'socialHandle', '../other', 'default'],
    ['VITE_FACEBOOK_HOST', 'facebookHost', 'm.facebook.com', 'kept'],
    ['VITE_FACEBOOK_HOST', 'facebookHost', 'evil.example/path', 'default'],
    ['VITE_INSTAGRAM_HOST', 'instagramHost', 'instagram', 'default'],
  ])('%s (%s) = "%s": %s', (key, field, value, outcome) => {
    expect(readSettings({ [key]: value })[field]).toBe(outcome === 'kept' ? value : defaults[field]);
  });
});

describe('cloud settings', () => {
  const project = {
    VITE_FIREBASE_API_KEY: 'AIzaSyA-demo-key',
    VITE_FIREBASE_APP_ID: '1:123456789012:web:abc123',
    VITE_FIREBASE_PROJECT_ID: 'velotrail-demo',
  };

  test.each<[string, Record<string, string>, Settings['cloud']]>([
    ['none by default', {}, undefined],
    [
      'the three that name the project',
      project,
      { apiKey: 'AIzaSyA-demo-key', appId: '1:123456789012:web:abc123', projectId: 'velotrail-demo' },
    ],
    [
      'all five, trimmed',
      {
        ...project,
        VITE_FIREBASE_PROJECT_ID: ' velotrail-demo ',
        VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
        VITE_FIREBASE_STORAGE_BUCKET: 'velotrail-demo.appspot.com',
      },
      {
        apiKey: 'AIzaSyA-demo-key',
        appId: '1:123456789012:web:abc123',
        projectId: 'velotrail-demo',
        messagingSenderId: '123456789012',
        storageBucket: 'velotrail-demo.appspot.com',
      },
    ],
    ['no project id', { ...project, VITE_FIREBASE_PROJECT_ID: '' }, undefined],
    ['a blank api key', { ...project, VITE_FIREBASE_API_KEY: '  ' }, undefined],
  ])('%s', (_case, env, cloud) => {
    expect(readSettings(env).cloud).toEqual(cloud);
  });
});
