// A static server for a built dist/ that compresses as a static host does. CLI:
// `node scripts/serve-gzip.mjs [DIST] [--port P]` (dist, 4173).
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { isMain } from './is-main.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
/** Types a static host compresses; pictures and fonts are compressed already. */
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.md',
  '.svg',
]);

/**
 * Serves `dist` on 127.0.0.1:`port`: gzip where the client accepts it, hashed assets cached for
 * good and the rest revalidated, unknown paths without an extension answered with index.html.
 * @param {string} dist
 * @param {number} port
 * @returns {Promise<{ origin: string, close: () => void }>}
 */
export function serveGzip(dist, port) {
  const base = resolve(dist);
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    let relative;
    try {
      relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    } catch {
      relative = '\0';
    }
    let file = join(base, relative === '' ? 'index.html' : relative);
    if (!file.startsWith(base + sep)) file = '';
    let body = file === '' ? null : await readFile(file).catch(() => null);
    if (body === null && file !== '' && extname(pathname) === '') {
      file = join(base, 'index.html');
      body = await readFile(file).catch(() => null);
    }
    if (body === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-cache' });
      response.end('Not found');
      return;
    }
    const type = extname(file);
    /** @type {Record<string, string | number>} */
    const headers = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': pathname.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (COMPRESSED.has(type)) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        body = gzipSync(body, { level: 9 });
        headers['Content-Encoding'] = 'gzip';
      }
    }
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      done({
        origin: `http://127.0.0.1:${port}`,
        close: () => {
          server.closeAllConnections();
          server.close();
        },
      }),
    );
  });
}

if (isMain(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { port: { type: 'string', default: '4173' } },
  });
  const { origin } = await serveGzip(positionals[0] ?? 'dist', Number(values.port));
  console.log(`Serving ${positionals[0] ?? 'dist'} gzipped on ${origin}/`);
}
