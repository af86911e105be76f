import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * The response headers a web deployment sends with the app (see the README): a strict content
 * policy that lets the page reach only its own origin, the API (REST, pictures and the chat
 * socket) and the video player, and no page of another origin frame it.
 */
export function deploymentHeaders(
  apiOrigin: string,
  /** Who may frame the app: nobody in a deployment; the development server's playground here. */
  frameAncestors = "'none'",
): Record<string, string> {
  const api = new URL(apiOrigin);
  const socket = `${api.protocol === 'https:' ? 'wss' : 'ws'}://${api.host}`;
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api.origin}`,
    "font-src 'self' data:",
    // The image input reads the picked picture back (a blob: or data: address) to post it.
    `connect-src 'self' blob: data: ${api.origin} ${socket}`,
    'frame-src https://www.youtube-nocookie.com',
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${frameAncestors}`,
    "object-src 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * Serves the static web export. Unknown paths get index.html, so that a page address such as
 * /nuva_authenticate/<code>/<email> opens the app, which then reads the address as a link.
 * `headers` go with every answer.
 */
export function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  headers: Record<string, string> = {},
): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) file = join(base, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}
