import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/** The `'sha256-…'` sources of the page's own inline scripts (index.html's early back guard). */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}

/**
 * Content-Security-Policy of the built page: scripts from our own origin only, and the page's own
 * inline scripts by their hashes. Left out of the development server, whose fast refresh needs an
 * inline script.
 */
function contentSecurityPolicy(remoteConfigUrl: string | undefined): Plugin {
  const remoteOrigin = remoteConfigUrl?.startsWith('http')
    ? ` ${new URL(remoteConfigUrl).origin}`
    : '';
  const policy = (html: string) =>
    [
      "default-src 'self'",
      ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
      // MUI's styles are injected at run time.
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: https:",
      "font-src 'self'",
      // The offline service worker and the web app manifest, both beside index.html.
      "worker-src 'self'",
      "manifest-src 'self'",
      `connect-src 'self'${remoteOrigin}`,
      "object-src 'none'",
      "base-uri 'self'",
    ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Last, so that the hashes are those of the scripts as the page is written.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(html) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/**
 * The web app manifest and the offline service worker. The worker precaches the shell, every code
 * chunk, the fonts and the pictures; the settings document is left out of it and not routed, so
 * it always goes to the network. The worker never skips waiting: a new version takes over at the
 * next start, when no page of the old one is open (src/platform/web/service-worker.ts registers it).
 * Only the first worker takes control of the pages open at once (public/sw-first-install.js).
 */
function offlineApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: true,
    manifest: {
      id: './',
      name: 'Pratavo Salarial',
      short_name: 'Pratavo',
      description: 'Abono Salarial: veja se você tem direito, quanto recebe e quando sacar.',
      lang: 'pt-BR',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#009688',
      background_color: '#ffffff',
      categories: ['finance', 'utilities'],
      icons: [
        { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'assets/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,gif,svg,webmanifest,json}'],
      // The worker's own imported script is kept by the browser with the worker.
      globIgnores: ['remote-config.json', 'sw-first-install.js', '**/node_modules/**'],
      navigateFallback: 'index.html',
      // Addresses that name a file (robots.txt, a picture) are not app screens.
      navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+$/],
      // Only Vite's hashed files may skip the revision check; the pictures keep their names.
      dontCacheBustURLsMatching: /-[\w-]{8,}\.(?:js|css|woff2)$/,
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      importScripts: ['sw-first-install.js'],
    },
  });
}

/**
 * Marks the start-up code for eager compiling: with this comment at its top, the engine compiles
 * every function of the file on the thread that streams it in, instead of compiling each one on
 * the main thread at its first call. Only for the entry chunk and the first screen's chunks,
 * which run nearly whole while the app starts.
 */
function compileHints(firstScreens: readonly string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    // On the written files: the build rewrites the chunks' dynamic imports up to the end.
    async writeBundle(options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const screens = chunks.filter((chunk) =>
        chunk.moduleIds.some((id) => firstScreens.some((screen) => id.endsWith(screen))),
      );
      const startUp = new Set([
        ...chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
        ...screens.flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
      ]);
      for (const fileName of startUp) {
        const file = resolve(options.dir ?? 'dist', fileName);
        await writeFile(file, HINT + (await readFile(file, 'utf8')));
      }
    },
  };
}

/**
 * Preloads the application's start chunk (what it imports, and its styles) from index.html. The
 * entry waits for the splash's first frame before it imports the start; the preload has its code
 * fetched and compiled by then. (The questionnaire's code is part of the start chunk.) The start-up's
 * fonts are preloaded too, so no text of the first screen is laid out twice when they arrive.
 */
function preloadStart(start: string, fonts: RegExp): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((file) => file.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
        };
        const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(start));
        if (root === undefined) throw new Error(`preload-start: no chunk for ${start}`);
        visit(root.fileName);
        const fontFiles = Object.keys(bundle ?? {}).filter((fileName) => fonts.test(fileName));
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((c) => c.fileName));
        const scripts = [...files].filter((fileName) => !entries.has(fileName));
        // Fetched, not applied: the import puts the sheet in when it runs, and a stylesheet link
        // here would hold the splash's first paint up.
        const sheets = scripts.flatMap((fileName) => [
          ...(byName.get(fileName)?.viteMetadata?.importedCss ?? []),
        ]);
        return [
          ...scripts.map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
          ...sheets.map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
          ...fontFiles.map((fileName) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `./${fileName}`,
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * Writes the entry's style sheet (the first screen's static styles and the fonts' rules) into
 * index.html instead of linking it: a linked sheet would hold the splash's first paint up until it
 * is fetched, and a sheet imported at run time is waited for before the first screen is drawn.
 * The chunks still name the sheet among what their imports need; a disabled link to it (never
 * fetched, never applied) tells Vite's loader that it is in the page already.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const link = /<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">\n?/;
        const match = link.exec(html);
        const file = match?.[1];
        const sheet = file === undefined ? undefined : bundle?.[file];
        if (!match || sheet?.type !== 'asset') {
          throw new Error('inline-entry-styles: index.html links no entry style sheet');
        }
        // The sheet's addresses are relative to assets/, where it would have been.
        const css = String(sheet.source).replaceAll('url(./', 'url(./assets/');
        const standIn = `<link rel="stylesheet" href="./${file}" disabled>`;
        return html
          .replace(match[0], '')
          .replace('</head>', `<style>${css}</style>\n${standIn}\n</head>`);
      },
    },
  };
}

/** Tests without components that still use the browser's window, document or storage. */
const DOM_LOGIC_TESTS = [
  'src/platform/web/**/*.test.ts',
  'src/platform/native/sharing.test.ts',
  'src/platform/shell.test.ts',
  'src/services/tutorial-service.test.ts',
];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicy(loadEnv(mode, process.cwd()).VITE_REMOTE_CONFIG_URL),
    offlineApp(),
    compileHints(['/src/app/start.tsx', '/src/pages/home/menu.tsx']),
    inlineEntryStyles(),
    preloadStart('/src/app/start.tsx', /roboto-latin-(400|500|700)-normal-[\w-]+\.woff2$/),
  ],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The questionnaire is part of the start chunk (app/splash-start.tsx imports it): the
        // drawers' loader for it keeps its import(), which resolves at once.
        const known =
          log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          log.message.includes('src/pages/questions/questions.tsx');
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
          include: ['src/**/*.test.ts'],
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
