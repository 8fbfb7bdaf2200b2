import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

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
export function contentSecurityPolicy(remoteConfigUrl: string | undefined): Plugin {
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
