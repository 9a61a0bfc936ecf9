import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { arbTexts } from './scripts/arbTexts.ts';
import { fontCores } from './scripts/fontCores.ts';
import { pageChunks } from './scripts/pageChunks.ts';
import { precompress } from './scripts/precompress.ts';
import { securityHeadersFile } from './scripts/securityHeadersFile.ts';
import { startupPreloads } from './scripts/startupPreloads.ts';

/** `#/x` is `src/x`, wherever the importing file sits. */
export const sourceAlias = { '#/': fileURLToPath(new URL('./src/', import.meta.url)) };

export default defineConfig({
  plugins: [
    react(),
    arbTexts(),
    // Each font face comes as a small core file of the characters the app's texts use, and the rest.
    fontCores(),
    securityHeadersFile(),
    // Every start asks for the configuration through the HTTP client and starts the ads.
    startupPreloads(['src/api/httpClient.ts', 'src/platform/ads/webNativeAds.ts']),
    // The pages' code in a chunk per part of the app, and the interface kit's shared parts in one.
    pageChunks([
      // The password and activation pages come apart from the sign-in's, which the login page loads.
      {
        name: 'account',
        folders: ['src/account/password', 'src/account/activation', 'src/domain/session/accountChanges'],
      },
      {
        name: 'sign-in',
        folders: ['src/account', 'src/domain'],
        except: /srpWorker|[\\/]account[\\/](password|activation)[\\/]|[\\/]accountChanges[\\/]/,
      },
      { name: 'member', folders: ['src/app', 'src/member'] },
      { name: 'rounds', folders: ['src/rounds'] },
      { name: 'ui-kit', folders: ['src/ui'], except: /markdown/i },
    ]),
    precompress(),
    // The service worker: the built app kept for offline starts, and the push handlers.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        // Of the fonts only the cores: the rest of each face is fetched if a text ever needs it.
        globPatterns: ['**/*.{html,js,mjs,css,svg,png,webmanifest}', '**/*-core-*.woff2'],
        // The course map's code (over a third of the app) is left to the browser's cache: the map
        // needs the network for its tiles anyway, and fetching it ahead would slow the first sign-in.
        // The service worker fetches one file at a time: the code a tap may wait for comes before
        // the pictures, most of which are only a page's icons.
        manifestTransforms: [
          async (entries) => {
            const isPicture = (url: string) => /\.(svg|png)$/.test(url);
            const pictures = entries.filter((entry) => isPicture(entry.url));
            return {
              manifest: [...entries.filter((entry) => !isPicture(entry.url)), ...pictures],
              warnings: [],
            };
          },
        ],
        globIgnores: [
          '**/*.map',
          '**/*.gz',
          '**/*.br',
          'sw.js',
          'static/webPlatformMap-*',
          'static/maplibre-gl-worker-*',
        ],
      },
    }),
  ],
  resolve: { alias: sourceAlias },
  // The identity client's `buffer` dependency reads Node's `global`, which browsers call `globalThis`.
  define: { global: 'globalThis' },
  // `public/assets/` keeps the asset paths the app names (assets/images/...), so built files go elsewhere.
  build: {
    assetsDir: 'static',
    sourcemap: true,
    target: 'es2022',
    // The app's drawings are hashed files kept for good: a page fetches only those it shows (its page
    // assets ready them ahead), instead of every icon riding in the first page's code.
    assetsInlineLimit: (file) => (/[\\/]assets[\\/]svg[\\/][^\\/]+\.svg$/.test(file) ? false : undefined),
  },
  server: { host: '127.0.0.1' },
});
