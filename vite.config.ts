import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Content-Security-Policy of the built page: scripts from our own origin only. Left out of the
 * development server, whose fast refresh needs an inline script.
 */
function contentSecurityPolicy(remoteConfigUrl: string | undefined): Plugin {
  const remoteOrigin = remoteConfigUrl?.startsWith('http')
    ? ` ${new URL(remoteConfigUrl).origin}`
    : '';
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // MUI's styles are injected at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    "font-src 'self'",
    `connect-src 'self'${remoteOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicy(loadEnv(mode, process.cwd()).VITE_REMOTE_CONFIG_URL)],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test-support/setup.ts'],
    env: { TZ: 'America/Sao_Paulo' },
    reporters: ['default', './src/test-support/summary-reporter.ts'],
    restoreMocks: true,
  },
}));
