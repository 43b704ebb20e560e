import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Serves an exported web app: its files, and its index.html for any other page path (the app
 * routes in the browser). A request path can only name a file inside the root.
 */
export class WebRoot {
  private readonly root: string;

  constructor(root: string) {
    this.root = fs.realpathSync(path.resolve(root));
  }

  /** The file a URL path names inside the root, or null. */
  private fileFor(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const candidate = path.resolve(this.root, `.${path.posix.normalize(`/${decoded}`)}`);
    const inside = candidate === this.root || candidate.startsWith(`${this.root}${path.sep}`);
    if (!inside) return null;
    const target = candidate === this.root ? path.join(this.root, 'index.html') : candidate;
    try {
      const real = fs.realpathSync(target);
      if (!real.startsWith(`${this.root}${path.sep}`) || !fs.statSync(real).isFile()) return null;
      return real;
    } catch {
      return null;
    }
  }

  /** Answers the request from the root; false when the path is neither a file nor a page. */
  serve(reply: FastifyReply, urlPath: string): boolean {
    let file = this.fileFor(urlPath);
    const lastSegment = urlPath.split('/').pop() ?? '';
    if (file === null && !lastSegment.includes('.')) file = this.fileFor('/index.html');
    if (file === null) return false;
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const hashed = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
    void reply
      .type(type)
      .header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      .header('content-length', fs.statSync(file).size);
    void reply.send(fs.createReadStream(file));
    return true;
  }
}
