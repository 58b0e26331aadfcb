// Serves the built app with a fallback to index.html, as a phone's web view would.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** The file of `root` that answers `url`: the index for a route or anything outside `root`. */
export function archivoPedido(root, url) {
  const path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  const file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    return join(root, 'index.html');
  }
  return file;
}

export const tipoDe = (file) => TIPOS[extname(file)] ?? 'application/octet-stream';

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? 'dist/app/browser');
  const port = Number(process.argv[3] ?? 4300);
  createServer((req, res) => {
    const file = archivoPedido(root, req.url);
    res.writeHead(200, { 'content-type': tipoDe(file) });
    createReadStream(file).pipe(res);
  }).listen(port, '127.0.0.1', () => console.log(`app on http://127.0.0.1:${port}/`));
}
