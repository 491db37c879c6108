// Every build setting in one place, read from the build's environment. Defaults
// point at the local content server so a fresh clone needs no configuration.

export type AdsSetting = { readonly kind: 'none' } | { readonly kind: 'house' } | { readonly kind: 'unit'; readonly unitId: string };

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
  /** The product's 10-digit id in the app store, for the in-app review service. */
  readonly appStoreId: string;
  /** The product's account name, the same on Facebook and Instagram. */
  readonly socialHandle: string;
  readonly facebookHost: string;
  readonly instagramHost: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** A value that does not have its setting's form falls back to the default, as an absent one does. */
function matching(env: Env, key: string, form: RegExp, fallback: string): string {
  const value = text(env, key, fallback);
  return form.test(value) ? value : fallback;
}

// Forms that cannot break out of the mail and social addresses they are put into.
const mailAddressForm = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const appStoreIdForm = /^[0-9]{10}$/;
const socialHandleForm = /^[A-Za-z0-9._]{1,64}$/;
const hostForm = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

function adsFrom(value: string): AdsSetting {
  if (value === 'none' || value === '') return { kind: 'none' };
  if (value === 'house') return { kind: 'house' };
  return { kind: 'unit', unitId: value };
}

export function readSettings(env: Env): Settings {
  const contentServer = 'http://127.0.0.1:8787/';
  return {
    rawFileBase: withSlash(text(env, 'VITE_RAW_FILE_BASE', contentServer)),
    rawFileToken: text(env, 'VITE_RAW_FILE_TOKEN', ''),
    fileHostBase: withSlash(text(env, 'VITE_FILE_HOST_BASE', contentServer)),
    mapsWebBase: text(env, 'VITE_MAPS_WEB_BASE', 'https://www.google.com'),
    mapTiles: typeof env.VITE_MAP_TILES === 'string' ? env.VITE_MAP_TILES : '',
    collectorUrl: typeof env.VITE_COLLECTOR_URL === 'string' ? env.VITE_COLLECTOR_URL : '',
    ads: adsFrom(text(env, 'VITE_ADS', 'none')),
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
    appBuild: text(env, 'VITE_APP_BUILD', '1'),
    logLevel: text(env, 'VITE_LOG_LEVEL', 'OFF'),
    feedbackAddress: matching(env, 'VITE_FEEDBACK_ADDRESS', mailAddressForm, 'velotrail.feedback@example.com'),
    appStoreId: matching(env, 'VITE_APP_STORE_ID', appStoreIdForm, '1234567890'),
    socialHandle: matching(env, 'VITE_SOCIAL_HANDLE', socialHandleForm, 'velotrail.demo'),
    facebookHost: matching(env, 'VITE_FACEBOOK_HOST', hostForm, 'www.facebook.com'),
    instagramHost: matching(env, 'VITE_INSTAGRAM_HOST', hostForm, 'www.instagram.com'),
  };
}

export const settings: Settings = readSettings(import.meta.env as Env);
