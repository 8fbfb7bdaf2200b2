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

/** Further hosts the page may load scripts from and connect to (a Firebase build's). */
export interface PolicyHosts {
  readonly script: readonly string[];
  readonly connect: readonly string[];
}

const NO_HOSTS: PolicyHosts = { script: [], connect: [] };

/**
 * Content-Security-Policy of the built page: scripts from our own origin only (and `hosts`), and
 * the page's own inline scripts by their hashes. Left out of the development server, whose fast
 * refresh needs an inline script.
 */
export function contentSecurityPolicy(
  remoteConfigUrl: string | undefined,
  hosts: PolicyHosts = NO_HOSTS,
): Plugin {
  const remoteOrigin = remoteConfigUrl?.startsWith('http')
    ? ` ${new URL(remoteConfigUrl).origin}`
    : '';
  const policy = (html: string) =>
    [
      "default-src 'self'",
      ["script-src 'self'", ...hosts.script, ...inlineScriptHashes(html)].join(' '),
      // MUI's styles are injected at run time.
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: https:",
      "font-src 'self'",
      // The offline service worker and the web app manifest, both beside index.html.
      "worker-src 'self'",
      "manifest-src 'self'",
      [`connect-src 'self'${remoteOrigin}`, ...hosts.connect].join(' '),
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
