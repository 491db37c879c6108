// Every build setting in one place, read from the build's environment. Defaults
// point at the local content server so a fresh clone needs no configuration.
import type { CloudOptions } from '../platform/cloudPlatform.ts';

export type AdsSetting =
  { readonly kind: 'none' } | { readonly kind: 'house' } | { readonly kind: 'unit'; readonly unitId: string };

export interface Settings {
  readonly rawFileBase: string;
  readonly rawFileToken: string;
  readonly fileHostBase: string;
  readonly mapsWebBase: string;
  readonly mapTiles: string;
  readonly collectorUrl: string;
  readonly ads: AdsSetting;
  readonly appVersion: string;
  readonly appBuild: string;
  readonly logLevel: string;
  /** Recipient of the feedback mail. */
  readonly feedbackAddress: string;
  /** The product's account name, the same on Facebook and Instagram. */
  readonly socialHandle: string;
  readonly facebookHost: string;
  readonly instagramHost: string;
  /**
   * The published web app's address, ending in "/", at which shared route links open; empty: the
   * page's own address (the Android app then offers no links, since its page address is its own).
   */
  readonly appAddress: string;
  /** The cloud project of sign-in, analytics and crash reports; none means the local identity and the collector. */
  readonly cloud: CloudOptions | undefined;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The defaults of .env.defaults, which every build and test run reads into the
 * environment; here for a reader given less (a test). A test holds the two equal.
 */
export const settingDefaults = {
  VITE_RAW_FILE_BASE: 'http://127.0.0.1:8787/',
  VITE_RAW_FILE_TOKEN: 'demo_velotrail_0000000000000000000000000',
  VITE_FILE_HOST_BASE: 'http://127.0.0.1:8787/',
  VITE_MAPS_WEB_BASE: 'https://www.google.com',
  VITE_MAP_TILES: '',
  VITE_COLLECTOR_URL: 'http://127.0.0.1:8787/collect',
  VITE_ADS: 'house',
  VITE_LOG_LEVEL: 'OFF',
  VITE_FEEDBACK_ADDRESS: 'velotrail.feedback@example.com',
  VITE_SOCIAL_HANDLE: 'velotrail.demo',
  VITE_FACEBOOK_HOST: 'www.facebook.com',
  VITE_INSTAGRAM_HOST: 'www.instagram.com',
  VITE_APP_ADDRESS: '',
  VITE_FIREBASE_API_KEY: '',
  VITE_FIREBASE_APP_ID: '',
  VITE_FIREBASE_PROJECT_ID: '',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '',
  VITE_FIREBASE_STORAGE_BUCKET: '',
} as const;

type DefaultedKey = keyof typeof settingDefaults;

/** The setting's text; its default when absent or empty. */
function text(env: Env, key: DefaultedKey): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : settingDefaults[key];
}

/** The setting's text where empty means "none"; its default only when absent. */
function textOrEmpty(env: Env, key: DefaultedKey): string {
  const value = env[key];
  return typeof value === 'string' ? value : settingDefaults[key];
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** A value that does not have its setting's form falls back to the default, as an absent one does. */
function matching(env: Env, key: DefaultedKey, form: RegExp): string {
  const value = text(env, key);
  return form.test(value) ? value : settingDefaults[key];
}

// Forms that cannot break out of the mail and social addresses they are put into.
const mailAddressForm = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const socialHandleForm = /^[A-Za-z0-9._]{1,64}$/;
const hostForm = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** An http(s) address with nothing after its path, ending in "/"; anything else is none. */
function webAddress(value: string): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return '';
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.search !== '' || url.hash !== '')
    return '';
  if (url.username !== '' || url.password !== '') return '';
  return withSlash(url.href);
}

function adsFrom(value: string): AdsSetting {
  if (value === 'none' || value === '') return { kind: 'none' };
  if (value === 'house') return { kind: 'house' };
  return { kind: 'unit', unitId: value };
}

/** The cloud options, when the three that identify the project are all given; else none. */
function cloudFrom(env: Env): CloudOptions | undefined {
  const apiKey = textOrEmpty(env, 'VITE_FIREBASE_API_KEY').trim();
  const appId = textOrEmpty(env, 'VITE_FIREBASE_APP_ID').trim();
  const projectId = textOrEmpty(env, 'VITE_FIREBASE_PROJECT_ID').trim();
  if (apiKey === '' || appId === '' || projectId === '') return undefined;
  const messagingSenderId = textOrEmpty(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID').trim();
  const storageBucket = textOrEmpty(env, 'VITE_FIREBASE_STORAGE_BUCKET').trim();
  return {
    apiKey,
    appId,
    projectId,
    ...(messagingSenderId === '' ? {} : { messagingSenderId }),
    ...(storageBucket === '' ? {} : { storageBucket }),
  };
}

export function readSettings(env: Env): Settings {
  const version = env.VITE_APP_VERSION;
  const build = env.VITE_APP_BUILD;
  return {
    rawFileBase: withSlash(text(env, 'VITE_RAW_FILE_BASE')),
    rawFileToken: text(env, 'VITE_RAW_FILE_TOKEN'),
    fileHostBase: withSlash(text(env, 'VITE_FILE_HOST_BASE')),
    mapsWebBase: text(env, 'VITE_MAPS_WEB_BASE'),
    mapTiles: textOrEmpty(env, 'VITE_MAP_TILES'),
    collectorUrl: textOrEmpty(env, 'VITE_COLLECTOR_URL'),
    ads: adsFrom(textOrEmpty(env, 'VITE_ADS')),
    // The build sets these two from package.json.
    appVersion: typeof version === 'string' && version !== '' ? version : '1.0.0',
    appBuild: typeof build === 'string' && build !== '' ? build : '1',
    logLevel: text(env, 'VITE_LOG_LEVEL'),
    feedbackAddress: matching(env, 'VITE_FEEDBACK_ADDRESS', mailAddressForm),
    socialHandle: matching(env, 'VITE_SOCIAL_HANDLE', socialHandleForm),
    facebookHost: matching(env, 'VITE_FACEBOOK_HOST', hostForm),
    instagramHost: matching(env, 'VITE_INSTAGRAM_HOST', hostForm),
    appAddress: webAddress(textOrEmpty(env, 'VITE_APP_ADDRESS')),
    cloud: cloudFrom(env),
  };
}

export const settings: Settings = readSettings(import.meta.env as Env);
