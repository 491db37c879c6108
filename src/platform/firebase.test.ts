import { describe, expect, it } from 'vitest';
import { UserCredential } from '../model/UserCredential.ts';
import { FirebaseWebPlatform } from './cloudPlatform.ts';
import { FirebaseAnalyticsPort } from './firebaseAnalytics.ts';
import { FirebaseAuthPort } from './firebaseAuth.ts';
import { FirebaseCrashPort, stackFrames } from './firebaseCrash.ts';
import { captureLog } from './testing/logCapture.ts';
import { FakeAnalyticsPlugin, FakeAuthPlugin, FakeCrashlyticsPlugin } from './testing/pluginFakes.ts';

const items = (id: string) => ({ items: [{ item_id: id, item_name: id }] });

describe('FirebaseAnalyticsPort', () => {
  const log = captureLog('FirebaseAnalyticsPort');

  it('hands the events over unchanged while collection is on, and none while it is off', async () => {
    const plugin = new FakeAnalyticsPlugin();
    const port = new FirebaseAnalyticsPort(() => Promise.resolve(plugin));
    await port.setCollectionEnabled(true);
    await port.logEvent('view_item', items('風櫃嘴'));
    await port.logEvent('screen_view', { screen_name: 'route' });
    await port.setCollectionEnabled(false);
    await port.logEvent('add_to_cart', items('a'));
    expect(plugin.calls).toEqual([
      { method: 'setEnabled', args: [{ enabled: true }] },
      { method: 'logEvent', args: [{ name: 'view_item', params: items('風櫃嘴') }] },
      { method: 'logEvent', args: [{ name: 'screen_view', params: { screen_name: 'route' } }] },
      { method: 'setEnabled', args: [{ enabled: false }] },
    ]);
  });

  it('tells the caller of a refused event, logs a refused switch and goes on, and loads a plugin that failed to load again', async () => {
    const plugin = new FakeAnalyticsPlugin();
    plugin.failing.add('logEvent').add('setEnabled');
    let loads = 0;
    const port = new FirebaseAnalyticsPort(() =>
      ++loads === 1 ? Promise.reject(new Error('chunk not loaded')) : Promise.resolve(plugin),
    );
    await expect(port.logEvent('view_item', items('a'))).rejects.toThrow('chunk not loaded');
    await expect(port.setCollectionEnabled(true)).resolves.toBeUndefined();
    await expect(port.logEvent('remove_from_cart', items('b'))).rejects.toThrow(
      'FirebaseAnalytics.logEvent failed',
    );
    expect([loads, log.records().map((r) => `${r.level} ${r.message}`)]).toEqual([
      2,
      ['SEVERE Collection not switched on: Error: FirebaseAnalytics.setEnabled failed'],
    ]);
  });
});

describe('FirebaseCrashPort', () => {
  const log = captureLog('FirebaseCrashPort');
  const stack = [
    'TypeError: x is not a function',
    '    at loadRoutes (https://localhost/assets/index-Ab12.js:3:1450)',
    '    at https://localhost/assets/index-Ab12.js:7:22',
    '    at async Promise.all (index 0)',
  ].join('\n');

  it.each([
    [
      'a fatal exception with its stack, reason and information',
      {
        error: new TypeError('x is not a function'),
        stack,
        reason: 'building RoutePage',
        information: ['a', 'b'],
        fatal: true,
      },
      {
        message: 'TypeError: x is not a function',
        stacktrace: [
          { functionName: 'loadRoutes', fileName: 'https://localhost/assets/index-Ab12.js', lineNumber: 3 },
          { functionName: '<anonymous>', fileName: 'https://localhost/assets/index-Ab12.js', lineNumber: 7 },
        ],
        keysAndValues: [
          { key: 'fatal', value: true, type: 'boolean' },
          { key: 'reason', value: 'building RoutePage', type: 'string' },
          { key: 'information', value: 'a\nb', type: 'string' },
        ],
      },
    ],
    [
      'a text, not fatal',
      { error: 'Cannot launch Facebook.', fatal: false },
      {
        message: 'Cannot launch Facebook.',
        keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
      },
    ],
    [
      'a failure with a message of its own',
      { error: new Error('Cannot launch url: https://www.google.com/maps'), fatal: false },
      {
        message: 'Error: Cannot launch url: https://www.google.com/maps',
        keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
      },
    ],
  ])('records %s as one report', async (_case, record, report) => {
    const plugin = new FakeCrashlyticsPlugin();
    await new FirebaseCrashPort(() => Promise.resolve(plugin)).recordError(record);
    expect(plugin.argsOf('recordException')).toEqual([report]);
  });

  it('logs a report the service refuses, and never throws', async () => {
    const plugin = new FakeCrashlyticsPlugin();
    plugin.failing.add('recordException');
    await expect(
      new FirebaseCrashPort(() => Promise.resolve(plugin)).recordError({
        error: 'Cannot launch Instagram.',
        fatal: false,
      }),
    ).resolves.toBeUndefined();
    expect(log.lines()).toEqual([
      'Crash record not made (Cannot launch Instagram.): Error: FirebaseCrashlytics.recordException failed',
    ]);
  });

  it('reads no frames from lines of another form', () => {
    expect(stackFrames('Error: x\nloadRoutes@https://localhost/a.js:3:14\n')).toEqual([]);
  });
});

describe('FirebaseAuthPort', () => {
  const uid = 'Zq8mK2vTn4LwXp7RbYc1HdJf9sA3';
  const user = { uid, isAnonymous: true };

  async function firstNotices(plugin: FakeAuthPlugin) {
    const port = new FirebaseAuthPort(() => Promise.resolve(plugin));
    const heard: string[] = [];
    const note = (name: string) => (u: { uid: string } | null) =>
      void heard.push(`${name} ${u?.uid ?? 'none'}`);
    port.authStateChanges(note('state'));
    port.idTokenChanges(note('token'));
    port.userChanges(note('user'));
    const credential = await port.signInAnonymously();
    heard.push('signed in');
    // Token notices read the user afresh.
    await new Promise((done) => setTimeout(done, 0));
    return { credential, heard };
  }

  it('tells each listener of no user on a first start before the sign-in completes, then of the new user', async () => {
    const { credential, heard } = await firstNotices(new FakeAuthPlugin(uid));
    expect(credential).toEqual(new UserCredential(user, 'signIn'));
    expect(heard.slice(0, 3)).toEqual(['state none', 'token none', 'user none']);
    expect(heard.slice(3).sort()).toEqual(
      ['signed in', `state ${uid}`, `token ${uid}`, `user ${uid}`].sort(),
    );
  });

  it('tells of the kept user at once on a later start, and signs in as that user', async () => {
    const plugin = new FakeAuthPlugin(uid);
    plugin.user = user;
    const { credential, heard } = await firstNotices(plugin);
    expect([String(credential), heard]).toEqual([
      `UserCredential(user: User(uid: ${uid}, isAnonymous: true), operationType: signIn)`,
      [`state ${uid}`, `token ${uid}`, `user ${uid}`, 'signed in'],
    ]);
  });

  it.each<[string, (plugin: FakeAuthPlugin) => void, string]>([
    [
      'the service refuses',
      (p) => p.failing.add('signInAnonymously'),
      'FirebaseAuthentication.signInAnonymously failed',
    ],
    [
      'it gives no user',
      (p) => (p.signInAnonymously = () => Promise.resolve({ user: null })),
      'The anonymous sign-in gave no user',
    ],
  ])('fails the sign-in when %s', async (_case, breakIt, message) => {
    const plugin = new FakeAuthPlugin(uid);
    breakIt(plugin);
    await expect(new FirebaseAuthPort(() => Promise.resolve(plugin)).signInAnonymously()).rejects.toThrow(
      message,
    );
  });

  it('removes the plugin listener when unsubscribed', async () => {
    const plugin = new FakeAuthPlugin(uid);
    const port = new FirebaseAuthPort(() => Promise.resolve(plugin));
    const heard: unknown[] = [];
    const early = port.authStateChanges((u) => heard.push(u));
    early();
    const late = port.authStateChanges((u) => heard.push(u));
    await port.signInAnonymously();
    late();
    await port.signInAnonymously();
    expect([plugin.listenerCount('authStateChange'), heard]).toEqual([0, [null, user]]);
  });
});

describe('FirebaseWebPlatform', () => {
  const log = captureLog('FirebaseWebPlatform');
  const options = { apiKey: 'AIzaSyA-demo-key', appId: '1:1:web:1', projectId: 'velotrail-demo' };

  it('makes the default application once, with the build options', async () => {
    const made: unknown[] = [];
    const module = {
      initializeApp: (given: unknown) => made.push(given),
      getApps: () => made,
    };
    const platform = new FirebaseWebPlatform(options, () => Promise.resolve(module));
    await platform.initialize();
    await platform.initialize();
    expect(made).toEqual([options]);
  });

  it('lets start-up go on when the web SDK cannot be loaded, and says why', async () => {
    const platform = new FirebaseWebPlatform(options, () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(platform.initialize()).resolves.toBeUndefined();
    expect(log.lines()).toEqual(['Cloud platform not started: TypeError: Failed to fetch']);
  });
});
