import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { loadEnvDefaults } from './scripts/envDefaults.mjs';
import { ioniconModules } from './scripts/ioniconModules.ts';
import { pictureCacheName } from './src/data/pictures/pictureCacheName.ts';

loadEnvDefaults();
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  velotrail: { build: number };
};
process.env.VITE_APP_VERSION ??= pkg.version;
process.env.VITE_APP_BUILD ??= String(pkg.velotrail.build);

// @ionic/core declares no sideEffects, so every component would land in the
// first chunk; its per-component modules only register when imported.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

// The cloud SDKs' web code runs only in a browser build with a cloud project;
// without one, installing the app should not download it.
const cloudSdk = /[\\/]node_modules[\\/](?:firebase|@firebase|@capacitor-firebase)[\\/]/;
const hasCloudProject = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_PROJECT_ID'].every(
  (key) => (process.env[key] ?? '').trim() !== '',
);

export default defineConfig({
  plugins: [
    react(),
    ioniconModules(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,mjs,css,html,json,png,svg,webp,woff2}'],
        globIgnores: hasCloudProject ? [] : ['assets/cloud-*.js'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first visit is already served offline-ready, without a reload.
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [
          {
            // Pictures from other hosts (the file host's static maps and
            // gallery pictures) are answered from the picture cache when the
            // favourites put them there, else from the network. Only the page
            // fills the cache, so it holds exactly the favourites' pictures.
            urlPattern: ({ request, url }) =>
              request.destination === 'image' && url.origin !== self.location.origin,
            handler: 'CacheFirst',
            options: {
              cacheName: pictureCacheName,
              matchOptions: { ignoreVary: true },
              plugins: [{ cacheWillUpdate: async () => null }],
            },
          },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
      output: {
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => cloudSdk.test(id))
            ? 'assets/cloud-[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
