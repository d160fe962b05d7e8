// Serves a web export on loopback as a production host would: files by path, compressed
// with gzip where the format is not compressed already, any other address the app's page.
// Each file is read and compressed once, so the bench times the browser, not this server.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
};
// Formats that carry their own compression: gzip would only add bytes.
const COMPRESSED = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif', '.woff', '.woff2']);

/** A gzip-serving server of `dist` on a free loopback port, listening once it resolves. */
export function serveGzipped(dist) {
  const root = path.resolve(dist);
  const cache = new Map();
  const body = (file) => {
    if (!cache.has(file)) {
      const raw = fs.readFileSync(file);
      const ext = path.extname(file);
      cache.set(file, COMPRESSED.has(ext) ? { raw } : { raw, gzip: zlib.gzipSync(raw) });
    }
    return cache.get(file);
  };
  const server = http.createServer((req, res) => {
    let file = path.resolve(root, '.' + decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.statusCode = 403;
      return res.end();
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    const { raw, gzip } = body(file);
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    if (gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.setHeader('content-encoding', 'gzip');
      res.setHeader('vary', 'accept-encoding');
      return res.end(gzip);
    }
    res.end(raw);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
