import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { developmentSettingsPlugin } from './dev-server/dev_settings';
import { standInProxy } from './dev-server/proxy';
import { compileHintsPlugin } from './scripts/compile_hints_plugin';
import { developerAssetsPlugin } from './scripts/developer_assets_plugin';
import { fontSubsetsPlugin } from './scripts/font_subsets_plugin';
import { ionicComponentsPlugin } from './scripts/ionic_components_plugin';
import { localeTablesPlugin } from './scripts/locale_tables_plugin';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const devServerPort = Number(process.env.KELVOR_STANDIN_PORT ?? 8787);
const standIn = `http://127.0.0.1:${devServerPort}`;

// The stand-in server is reached through this origin so requests need no CORS preflight; only the
// dev server forwards its test controls.
const appProxy = standInProxy(standIn);
const devProxy = standInProxy(standIn, { testControls: true });

export default defineConfig(({ mode }) => ({
  plugins: [
    ionicComponentsPlugin(),
    fontSubsetsPlugin(),
    react(),
    // The legal documents and the developer pages' test objects come from the stand-in in development.
    developmentSettingsPlugin(new URL('./public/assets/app.env', import.meta.url), {
      HOSTED_DOCS_BASE_URL: `${standIn}/docs`,
      DOWNLOAD_SAMPLE_IMAGE_URL: `${standIn}/property/Property2.png`,
    }),
    localeTablesPlugin(new URL('./src/common/i18n/locales/table.ts', import.meta.url).pathname),
    // Pages that run nearly all of their code as they are first pushed: the sign-in pages (often
    // straight from the welcome page), the custom pet list (its drag and drop set up when the list
    // arrives) and the camera.
    compileHintsPlugin({
      pages:
        /[\\/]src[\\/]pages[\\/](login[\\/]|custom_pet[\\/]view\.tsx|polaroid_camera[\\/]pages[\\/]polaroid_camera_page\.tsx)/,
    }),
    // The developer pages' media are served in development and test builds only.
    developerAssetsPlugin(),
  ],
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.KELVOR_BUILD_NUMBER ?? '1'),
    // Developer pages and test hooks exist only outside release builds.
    __DEV_BUILD__: JSON.stringify(mode !== 'production'),
  },
  server: { host: '127.0.0.1', port: Number(process.env.KELVOR_APP_PORT ?? 5173), strictPort: true, proxy: devProxy },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.KELVOR_APP_PORT ?? 4173),
    strictPort: true,
    proxy: appProxy,
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      output: {
        // What start-up loads comes in two chunks, the UI libraries and the rest, which the browser
        // fetches and parses side by side; as one chunk of a megabyte the first screen came later.
        // "$initial" keeps modules that only pages import in the pages' own chunks.
        codeSplitting: {
          groups: [
            {
              name: 'startup-vendor',
              test: /node_modules[\\/](react|react-dom|scheduler|@ionic|ionicons|@stencil|react-router|react-router-dom|@remix-run)[\\/]/,
              tags: ['$initial'],
              priority: 2,
            },
            { name: 'startup', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
    // Font slices load by unicode range when a text needs them; inlined, they made the start-up CSS 690 KB.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // The app's log of a passing test is noise; a failing test shows the last lines it printed
    // (src/test_setup.ts cuts them).
    silent: 'passed-only',
    // Component tests animate on real frames; a loaded machine needs more than the default five seconds.
    testTimeout: 20_000,
    // The first set-up of a file imports the page modules; on a busy machine that alone can take 10 s.
    hookTimeout: 20_000,
  },
}));
