// The site server's own compression of text files: brotli where the browser takes it, as static
// hosts send the scripts, style sheets and pages; everything else (and gzip) is left to the server.
// Each brotli body carries a validator, so a repeat visit asks whether it changed instead of
// fetching it again; the server's own responses carry one of theirs.
import { statSync, readFileSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html;charset=utf-8',
};

/** Larger files (the inline-picture content files) would take seconds at the best quality. */
const LARGEST = 1 << 20;

/** Brotli at the best quality, as the server sends its text files. */
export function brotliBest(body: Buffer | string): Buffer {
  return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
}

/** A strong validator of one brotli body: it names these very bytes. */
export function brotliEtag(body: Buffer): string {
  return '"br-' + createHash('sha256').update(body).digest('base64url').slice(0, 22) + '"';
}

/** Whether an If-None-Match header names the validator (a list, weak forms and "*" included). */
export function etagMatches(header: string | string[] | undefined, etag: string): boolean {
  if (!header) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  return text.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === 'W/' + etag;
  });
}

export function brotliText(): Plugin {
  const cache = new Map<string, { mtimeMs: number; size: number; body: Buffer; etag: string }>();
  return {
    name: 'brotli-text',
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        if ((req.method !== 'GET' && req.method !== 'HEAD') || !/\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next();
        let path: string;
        try {
          path = decodeURIComponent((req.url ?? '').split('?')[0]);
        } catch {
          return next();
        }
        const type = TYPES[extname(path)];
        const file = resolve(root, '.' + path);
        if (!type || !file.startsWith(root + sep)) return next();
        let stat;
        try {
          stat = statSync(file);
        } catch {
          return next();
        }
        if (!stat.isFile() || stat.size > LARGEST) return next();
        let entry = cache.get(file);
        if (!entry || entry.mtimeMs !== stat.mtimeMs || entry.size !== stat.size) {
          const body = brotliBest(readFileSync(file));
          entry = { mtimeMs: stat.mtimeMs, size: stat.size, body, etag: brotliEtag(body) };
          cache.set(file, entry);
        }
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('Cache-Control', 'no-cache');
        res.setHeader('ETag', entry.etag);
        if (etagMatches(req.headers['if-none-match'], entry.etag)) {
          res.statusCode = 304;
          res.end();
          return;
        }
        res.setHeader('Content-Type', type);
        res.setHeader('Content-Encoding', 'br');
        res.setHeader('Content-Length', String(entry.body.length));
        res.end(req.method === 'HEAD' ? undefined : entry.body);
      });
    },
  };
}
