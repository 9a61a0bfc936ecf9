import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';
import { securityHeadersFor } from './securityHeaders.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.arb': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.md': 'text/markdown; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Kinds worth compressing (the build writes their compressed copies beside them); images and fonts
 * of other kinds are compressed already.
 */
export const compressible: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.svg',
  '.json',
  '.webmanifest',
  '.arb',
  '.md',
  '.txt',
]);

/** The encodings the server sends, best first, with the ending of the file the build may have written. */
const encodings = [
  { name: 'br', ending: '.br' },
  { name: 'gzip', ending: '.gz' },
] as const;
type Encoding = (typeof encodings)[number];

/** The folder of the build's hashed files: a new build gives them new names, so they never change. */
const HASHED_FOLDER = 'static';

/** The encodings the request accepts ("br;q=0" refuses one, "*" accepts any). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name === '' || (quality !== undefined && Number(quality.slice(2)) === 0)) continue;
    if (name === '*') for (const encoding of encodings) accepted.add(encoding.name);
    else accepted.add(name);
  }
  return accepted;
}

async function fileInfo(path: string): Promise<Stats | undefined> {
  const info = await stat(path).catch(() => undefined);
  return info?.isFile() ? info : undefined;
}

/**
 * The file a path names inside the build folder, never a source map. Paths that name no file are
 * the app's routes and get its page, except below the build's folders of files: a file missing
 * there (a chunk of an older build) is a 404, never the page in its place.
 */
async function fileFor(rootDir: string, urlPath: string): Promise<string | undefined> {
  // The build keeps its source maps for developers; the app's server never hands them out.
  if (extname(urlPath).toLowerCase() === '.map') return undefined;
  const file = normalize(join(rootDir, urlPath));
  // Never serve outside the build folder.
  if (file !== rootDir && !file.startsWith(rootDir + sep)) return undefined;
  if (await fileInfo(file)) return file;
  const top = urlPath.split('/')[1] ?? '';
  if (top === HASHED_FOLDER || top === 'assets' || extname(urlPath) !== '') return undefined;
  const page = join(rootDir, 'index.html');
  return (await fileInfo(page)) ? page : undefined;
}

/** Whether the request already holds this version (If-None-Match first, as HTTP says). */
function isCurrent(req: IncomingMessage, etag: string, modified: Date): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined)
    return tags.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag || tag.trim() === '*');
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) <= Math.floor(since / 1000);
}

/**
 * Answers a GET or HEAD for a file of the built app:
 * - compressed with brotli or gzip as the request accepts, from the file the build wrote beside it
 *   (`name.br`, `name.gz`) or on the fly;
 * - hashed files (below `static/`) cached for a year as immutable; every other file kept with
 *   validators and checked on each use (`no-cache`), answered 304 when unchanged;
 * - with the security policies its kind needs (`securityHeadersFor`).
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  securityHeaders: Readonly<Record<string, string>>,
): Promise<void> {
  const rootDir = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad path');
    return;
  }
  const target = await fileFor(rootDir, decoded);
  const info = target && (await fileInfo(target));
  if (!target || !info) {
    res
      .writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' })
      .end('Not found');
    return;
  }
  const extension = extname(target);
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  const encoding: Encoding | undefined = compressible.has(extension)
    ? encodings.find((each) => accepted.has(each.name))
    : undefined;
  const precompressed =
    encoding && (await fileInfo(target + encoding.ending)) ? target + encoding.ending : undefined;
  const hashed = target.startsWith(join(rootDir, HASHED_FOLDER) + sep);
  // One tag per version and encoding: the bytes differ between encodings.
  const etag = `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}${encoding ? `-${encoding.name}` : ''}"`;
  const contentType =
    (Object.hasOwn(contentTypes, extension) && contentTypes[extension]) || 'application/octet-stream';
  const headers: Record<string, string> = {
    ...securityHeadersFor(contentType, securityHeaders),
    'content-type': contentType,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag,
    'last-modified': info.mtime.toUTCString(),
  };
  if (compressible.has(extension)) headers.vary = 'Accept-Encoding';
  if (isCurrent(req, etag, info.mtime)) {
    res.writeHead(304, headers).end();
    return;
  }
  if (encoding) headers['content-encoding'] = encoding.name;
  if (!encoding) headers['content-length'] = String(info.size);
  else if (precompressed) headers['content-length'] = String((await fileInfo(precompressed))?.size ?? 0);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const source = createReadStream(precompressed ?? target);
  if (!encoding || precompressed) {
    await pipeline(source, res);
    return;
  }
  // Fast settings on the fly; the build writes the smallest files ahead.
  const compressor =
    encoding.name === 'br'
      ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
      : createGzip({ level: 6 });
  await pipeline(source, compressor, res);
}
