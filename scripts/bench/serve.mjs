// A plain static server for the benchmark: the app's dist/ at /, the floor page at /__floor/ and,
// with `entranceFloor`, the floor with the app's splash and entrance at /__floor-entrance/.
// Both get the same headers and no compression, so only the pages differ. Files under /assets/
// (the build's hashed files, and the pictures) are cached for good, as a static host serves them;
// everything else is revalidated on each load. With a `recorder`, every HTML page gets the same
// <script> first in its <head>, served from /__bench/recorder.js, and the recorder's beacons
// (POST /__bench/report) go to `onReport`. While `offline()` answers true, every request but the
// recorder's fails as with no network (its connection is dropped).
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
export const ENTRANCE_FLOOR_PATH = '/__floor-entrance/';
/** Where further builds are served (the n-th under AGAINST_PATH + n + '/'), to be measured beside the first. */
export const AGAINST_PATH = '/__against/';
const RECORDER_PATH = '/__bench/recorder.js';
const REPORT_PATH = '/__bench/report';
const RECORDER_TAG = `<script src="${RECORDER_PATH}"></script>`;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The build folder that answers `pathname`, and the path inside it. */
function mountOf(dist, against, pathname) {
  const match = /^\/__against\/(\d+)(\/.*)$/.exec(pathname);
  const root = match === null ? undefined : against[Number(match[1])];
  return root === undefined ? { root: dist, path: pathname } : { root, path: match?.[2] };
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

/** Puts the recorder's tag first in the document's <head>. */
function withRecorder(html) {
  const text = html.toString('utf8');
  const head = /<head[^>]*>/i.exec(text);
  if (head === null) throw new Error('a served page has no <head>');
  const at = head.index + head[0].length;
  return Buffer.from(text.slice(0, at) + RECORDER_TAG + text.slice(at));
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Serves on 127.0.0.1, on `port` (0: any free port), the `against` builds under AGAINST_PATH and
 * the page `entranceFloor` (its HTML) at ENTRANCE_FLOOR_PATH; resolves to { origin, close }.
 *
 * @param {{
 *   dist: string,
 *   floorFile?: string,
 *   entranceFloor?: string,
 *   against?: string[],
 *   port?: number,
 *   recorder?: string,
 *   onReport?: (report: any) => void,
 *   offline?: () => boolean,
 * }} options
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export function serve({
  dist,
  floorFile,
  entranceFloor,
  against = [],
  port = 0,
  recorder,
  onReport,
  offline = () => false,
}) {
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    if (offline() && !(recorder !== undefined && pathname === RECORDER_PATH)) {
      request.socket.destroy();
      return;
    }
    if (recorder !== undefined && pathname === REPORT_PATH && request.method === 'POST') {
      const body = await readBody(request);
      response.writeHead(204, { 'Cache-Control': 'no-cache' });
      response.end();
      try {
        onReport?.(JSON.parse(body));
      } catch {
        // A report that does not parse is not one.
      }
      return;
    }
    if (recorder !== undefined && pathname === RECORDER_PATH) {
      const body = await readFile(recorder);
      response.writeHead(200, {
        'Content-Type': TYPES['.js'],
        'Content-Length': body.length,
        'Cache-Control': IMMUTABLE,
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    const mount = mountOf(dist, against, pathname);
    const entrance = entranceFloor !== undefined && pathname === ENTRANCE_FLOOR_PATH;
    let file = entrance ? 'index.html' : fileFor(mount.root, floorFile, mount.path);
    let body = entrance
      ? Buffer.from(entranceFloor)
      : file && (await readFile(file).catch(() => null));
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
    if (recorder !== undefined && extname(file) === '.html') body = withRecorder(body);
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': cacheControl(mount.path),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        origin: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
