// A plain static server for the benchmark: the app's dist/ at /, the floor page at /__floor/.
// Both get the same headers and no compression, so only the pages differ. Files under /assets/
// (the build's hashed files, and the pictures) are cached for good, as a static host serves them;
// everything else is revalidated on each load.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const FLOOR_PATH = '/__floor/';
/** Where further builds are served (the n-th under AGAINST_PATH + n + '/'), to be measured beside the first. */
export const AGAINST_PATH = '/__against/';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The build folder that answers `pathname`, and the path inside it. */
function mountOf(dist, against, pathname) {
  const match = /^\/__against\/(\d+)(\/.*)$/.exec(pathname);
  const root = match === null ? undefined : against[Number(match[1])];
  return root === undefined ? { root: dist, path: pathname } : { root, path: match[2] };
}

const cacheControl = (path) => (path.startsWith('/assets/') ? IMMUTABLE : 'no-cache');

function fileFor(dist, floorFile, pathname) {
  if (pathname === FLOOR_PATH) return floorFile;
  let relative;
  try {
    relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    return null;
  }
  const file = join(dist, relative === '' ? 'index.html' : relative);
  return file === dist || file.startsWith(dist + sep) ? file : null;
}

/** Serves on 127.0.0.1 on a free port (the `against` builds under AGAINST_PATH); resolves to { origin, close }. */
export function serve({ dist, floorFile, against = [] }) {
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const mount = mountOf(dist, against, pathname);
    let file = fileFor(mount.root, floorFile, mount.path);
    let body = file && (await readFile(file).catch(() => null));
    // Paths without an extension are app routes: answer with the app's index.html.
    if (body === null && extname(pathname) === '') {
      file = join(mount.root, 'index.html');
      body = await readFile(file).catch(() => null);
    }
    if (body === null || file === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-cache' });
      response.end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': cacheControl(mount.path),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(done);
            server.closeAllConnections();
          }),
      });
    });
  });
}
