// Read by the Capacitor command-line tool. That tool needs Node 22, so it is an optional dependency that
// npm installs only where it can run (the Android build machine); this file therefore names the fields it
// sets instead of importing the tool's own config type.
import { packageName } from './src/platform/packageName.ts';

interface CapacitorConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
}

const config: CapacitorConfig = {
  appId: packageName,
  appName: 'Pedalune',
  webDir: 'dist',
};

export default config;
