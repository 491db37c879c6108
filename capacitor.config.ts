// Read by the Capacitor command-line tool. That tool needs Node 22, so it is an optional dependency that
// npm installs only where it can run (the Android build machine); this file therefore names the fields it
// sets instead of importing the tool's own config type.
import manifest from './package.json' with { type: 'json' };
import { packageName } from './src/platform/packageName.ts';

interface CapacitorConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly android: { readonly includePlugins: readonly string[] };
  readonly plugins: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

/** The Capacitor plugins among the dependencies: the core, the tool and the platforms are not plugins. */
export const capacitorPlugins: readonly string[] = Object.keys({
  ...manifest.dependencies,
  ...manifest.optionalDependencies,
} as Readonly<Record<string, string>>)
  .filter((name) => /^@capacitor(-firebase|-community)?\//.test(name))
  .filter(
    (name) => !['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].includes(name),
  )
  .sort();

const config: CapacitorConfig = {
  appId: packageName,
  appName: 'Pedalune',
  webDir: 'dist',
  // Named, because the tool's own search looks at dependencies only, and the AdMob plugin is an
  // optional one (it needs Node 22).
  android: { includePlugins: capacitorPlugins },
  plugins: {
    // Anonymous sign-in needs no provider; the native SDK signs in (no web SDK in the app).
    FirebaseAuthentication: { skipNativeAuth: false, providers: [] },
  },
};

export default config;
