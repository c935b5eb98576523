import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { standInBackEnd } from './devserver/vite_plugin';
import { contentSecurityPolicyHtml } from './build_tools/content_security_policy';
import { firstScreenHtml } from './build_tools/first_screen_plugin';
import { entityReaders } from './build_tools/entity_reader_plugin';
import { startChunkGroups, startCodeHtml } from './build_tools/start_chunks';
import {
  releaseSettingProblems,
  standInBuildSettings,
  unitTestSettings,
} from './devserver/dev_settings';

// Builds:
// - `vite build` (mode "production", `npm run build`): the release bundle in dist/. It stops,
//   naming them, when the store key, vector or RSA public key are missing, malformed or the
//   stand-in's. It takes no stand-in value at all (devserver/dev_settings.ts).
// - `vite build --mode standin` (`npm run build:standin`): the same production bundle with the
//   stand-in's development values, in dist-standin/, for the preview, bench and browser checks.
// - The dev server (mode "development") and Vitest (mode "test") use the stand-in's values.

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ command, mode }) => {
  const release = command === 'build' && mode === 'production';
  if (release) {
    const problems = releaseSettingProblems(loadEnv(mode, root, 'VITE_'));
    if (problems.length > 0) {
      throw new Error(
        `The release build needs its own settings (${problems.join('; ')}). ` +
          'Set them in the environment or .env.production.local; `npm run build:standin` builds ' +
          'for the stand-in back end.',
      );
    }
  } else {
    // Vite reads VITE_* from process.env after this: fill what the developer did not set.
    const env = loadEnv(mode, root, 'VITE_');
    const defaults = mode === 'test' ? unitTestSettings : standInBuildSettings;
    for (const [name, value] of Object.entries(defaults)) {
      if (!env[name]?.trim()) process.env[name] = value;
    }
  }
  return {
    plugins: [
      react(),
      entityReaders(),
      ...(mode === 'test' ? [] : [firstScreenHtml(), contentSecurityPolicyHtml(), startCodeHtml()]),
      ...(mode === 'test' || release ? [] : [standInBackEnd()]),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm'],
      // The test-only gallery is an entry too, so its dependencies are bundled up front instead
      // of reloading the page when first met.
      entries: ['index.html', 'e2e/gallery/gallery.html'],
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      outDir: mode === 'standin' ? 'dist-standin' : 'dist',
      rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups() } } },
    },
    test: {
      globals: true,
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'build_tools/**/*.test.ts'],
      setupFiles: ['./src/test_setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      testTimeout: 20000,
      // Node loads antd-mobile's CommonJS build, which requires CSS files; use its ES build inline.
      alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
      server: { deps: { inline: [/antd-mobile/] } },
    },
  };
});
