import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The web app manifest and the offline service worker. The worker precaches the shell, every code
 * chunk, the fonts and the pictures; the settings document is left out of it and not routed, so
 * it always goes to the network. The worker never skips waiting: a new version takes over at the
 * next start, when no page of the old one is open (src/platform/web/service-worker.ts registers it).
 * Only the first worker takes control of the pages open at once (public/sw-first-install.js).
 */
export function offlineApp(): Plugin[] {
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
