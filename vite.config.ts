import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compileHints } from './build/compile-hints.ts';
import { contentSecurityPolicy } from './build/content-security-policy.ts';
import { entryNotPreloaded } from './build/entry-not-preloaded.ts';
import { firebaseBuild } from './build/firebase-config.ts';
import { inlineEntryStyles } from './build/inline-entry-styles.ts';
import { offlineApp } from './build/offline-app.ts';
import { preloadStart } from './build/preload-start.ts';

const entryPreload = entryNotPreloaded();

/** Tests without components that still use the browser's window, document or storage. */
const DOM_LOGIC_TESTS = [
  'src/platform/web/**/*.test.ts',
  'src/platform/native/sharing.test.ts',
  'src/platform/shell.test.ts',
  'src/services/tutorial-service.test.ts',
];

export default defineConfig(({ mode }) => ({
  // With VITE_FIREBASE_CONFIG, settings come from Remote Config and the screen height goes to Analytics.
  define: firebaseBuild(mode).define,
  plugins: [
    react(),
    // Before the page's policy, which hashes the inline script this one writes. The splash's
    // text is bold.
    preloadStart('/src/app/start.tsx', /roboto-latin-700-normal-[\w-]+\.woff2$/),
    contentSecurityPolicy(
      loadEnv(mode, process.cwd()).VITE_REMOTE_CONFIG_URL,
      firebaseBuild(mode).policyHosts,
    ),
    offlineApp(),
    compileHints(['/src/app/start.tsx', '/src/pages/home/menu.tsx']),
    inlineEntryStyles(),
    entryPreload.plugin,
  ],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: { resolveDependencies: entryPreload.resolveDependencies },
    rolldownOptions: {
      onLog(level, log, handler) {
        // The questionnaire is part of the start chunk (app/splash-start.tsx imports it): the
        // drawers' loader for it keeps its import(), which resolves at once.
        const known =
          log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          log.message.includes('src/pages/questionnaire/questionnaire.tsx');
        if (!known) handler(level, log);
      },
    },
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
  test: {
    env: { TZ: 'America/Sao_Paulo' },
    reporters: ['default', './src/test-support/summary-reporter.ts'],
    restoreMocks: true,
    // A busy machine is slow to render whole screens on their first, cold imports; a test that
    // hangs still fails.
    testTimeout: 15_000,
    // Static style sheets apply in component tests as they do in the browser.
    css: true,
    // Logic tests (`*.test.ts`) run in Node without the DOM set-up; component tests (`*.test.tsx`)
    // and the logic tests listed in DOM_LOGIC_TESTS run in jsdom.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.mjs'],
          exclude: DOM_LOGIC_TESTS,
          setupFiles: ['src/test-support/setup-base.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', ...DOM_LOGIC_TESTS],
          setupFiles: ['src/test-support/setup-base.ts', 'src/test-support/setup.ts'],
        },
      },
    ],
  },
}));
