// @ts-check
// Serves a static web export on 127.0.0.1 the way an ordinary static host
// does: files as they are, gzip for the kinds a host compresses, and
// index.html for any path that is not a file. Files are read once and kept in
// memory, which keeps the disk out of the benchmark's timings; nothing is
// cached by the browser.
//   node scripts/serve.mjs [dir] [port]
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};
/** @typedef {{ body: Buffer, type: string, gzip: Buffer | undefined }} Entry */

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.ico']);

/**
 * Serves `dir` on 127.0.0.1 (`port` 0: a free one). With `fallback`, a path
 * that is not a file gets index.html, as a single-page app's host does;
 * without it, 404.
 * @param {string} dir
 * @param {{ port?: number, fallback?: boolean }} [options]
 * @returns {Promise<import('node:http').Server>}
 */
export function serveStatic(dir, { port = 0, fallback = true } = {}) {
  const root = resolve(dir);
  /** @type {Map<string, Entry>} */
  const files = new Map();
  /** @param {string} file */
  const load = async (file) => {
    let entry = files.get(file);
    if (!entry) {
      const body = await readFile(file);
      const ext = extname(file);
      entry = {
        body,
        type: TYPES[/** @type {keyof typeof TYPES} */ (ext)] ?? 'application/octet-stream',
        gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 6 }) : undefined,
      };
      files.set(file, entry);
    }
    return entry;
  };
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => undefined);
      if (!info || info.isDirectory()) {
        if (!fallback && path !== '/') {
          response.writeHead(404).end();
          return;
        }
        file = join(root, 'index.html');
      }
      const entry = await load(file);
      const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '') ? entry.gzip : undefined;
      const body = gzip ?? entry.body;
      response.writeHead(200, {
        'Content-Type': entry.type,
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
        ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch (error) {
      response.writeHead(500).end(String(error));
    }
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // A folder named on the command line is the caller's; by default, the repo's dist/.
  const [dir = join(fileURLToPath(new URL('..', import.meta.url)), 'dist'), port = '8080'] = process.argv.slice(2);
  const server = await serveStatic(dir, { port: Number(port) });
  const { port: bound } = /** @type {import('node:net').AddressInfo} */ (server.address());
  console.log(`Serving ${dir} on http://127.0.0.1:${bound}`);
}
