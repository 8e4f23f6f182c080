import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * A plain static host for a build folder, as any static host serves `dist/`: a build
 * can be swapped for another while pages stay open, and the host can be switched off.
 */
export class StaticHost {
  private server: Server | undefined;
  /** Chosen by the system at the first start (no two runs share one), then kept: the app's origin. */
  private port = 0;

  constructor(private folder: string) {}

  get url() {
    return `http://127.0.0.1:${this.port}`;
  }

  serve(folder: string) {
    this.folder = folder;
  }

  start(): Promise<void> {
    this.server = createServer(async (request, response) => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? '/', this.url).pathname));
      const file = join(this.folder, path.endsWith('/') ? `${path}index.html` : path);
      if (!file.startsWith(this.folder)) return void response.writeHead(403).end();
      try {
        const body = await readFile(file);
        response.writeHead(200, {
          'Content-Type': types[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        response.end(body);
      } catch {
        response.writeHead(404).end('Not found');
      }
    });
    return new Promise((resolve, reject) => {
      this.server?.once('error', reject);
      this.server?.listen(this.port, '127.0.0.1', () => {
        const address = this.server?.address();
        if (address && typeof address === 'object') this.port = address.port;
        resolve();
      });
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}
