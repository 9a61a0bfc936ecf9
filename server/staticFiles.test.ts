// @vitest-environment node
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startFederationServer } from './app.ts';
import { sourcesFor } from './securityHeaders.testkit.ts';
import { contentSecurityPolicy, SECURITY_HEADERS_FILE, securityHeaders } from './securityHeaders.ts';
import { acceptedEncodings } from './staticFiles.ts';

/**
 * What the tests need of a response, gathered once its last byte has arrived.
 */
interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /**
   * Raw bytes, still compressed if the server compressed them, so a test has to decode them
   * itself.
   */
  readonly body: Buffer;
}

/** A GET (or HEAD) with the given headers; the body as the server sent it, not decoded. */
function get(server: RunningServer, path: string, headers: Record<string, string> = {}, method = 'GET') {
  // Resolves on any status, 304 and 404 included; only a failed connection rejects. Node's
  // `request` adds no Accept-Encoding and does not decompress, which lets the tests see exactly
  // what was negotiated.
  return new Promise<Answer>((resolve, reject) => {
    const call = request(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

/**
 * Forty lines of 26 bytes make 1040 bytes of repetitive text, which compresses well.
 */
const script = 'export const answer = 42;\n'.repeat(40);
const page = '<!doctype html><title>Kolvari</title>';

// The tests share one folder and one server. The 304 test rewrites index.html, so the tests after
// it see the changed page; they rely only on its title, which stays the same.
describe('static files of the built app', () => {
  let folder: string;
  let server: RunningServer;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'kolvari-static-'));
    await mkdir(join(folder, 'static'));
    await mkdir(join(folder, 'assets', 'images'), { recursive: true });
    await writeFile(join(folder, 'index.html'), page);
    // The hash in the name is what earns the long cache time below. Only a .br copy is written
    // beside the script, so a gzip answer has to be compressed by the server itself.
    await writeFile(join(folder, 'static', 'index-Bx3k9QaZ.js'), script);
    // What the build writes beside a file: the server sends it as it is.
    await writeFile(join(folder, 'static', 'index-Bx3k9QaZ.js.br'), brotliCompressSync(script));
    await writeFile(join(folder, 'assets', 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    server = await startFederationServer({ staticDir: folder });
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so it never serves from a folder that is
    // gone.
    await server.close();
    await rm(folder, { recursive: true, force: true });
  });

  // Each row holds the request header, the expected Content-Encoding and the matching decoder. In
  // the third row `br;q=0` forbids Brotli, so gzip must be chosen although a .br copy exists; the
  // last row expects no Content-Encoding header at all.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['br;q=0, gzip;q=1', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])(
    'sends a script to "Accept-Encoding: %s" as %s, the same text either way',
    async (accept, encoding, decode) => {
      const answer = await get(server, '/static/index-Bx3k9QaZ.js', { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answer too: a shared cache must know that the bytes depend on
      // the request header, or it could hand Brotli to a client that cannot read it.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(decode(answer.body).toString()).toBe(script);
    },
  );

  it('keeps hashed files for a year and checks every other file on each use', async () => {
    const hashed = await get(server, '/static/index-Bx3k9QaZ.js');
    // 31536000 seconds are 365 days of 24 hours. `immutable` fits because changed content gets a
    // new hash and with it a new name.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Three kinds of unhashed answer: the page itself, a picture, and an app route that has no
    // file of its own and receives the page.
    for (const path of ['/', '/assets/images/logo.png', '/login/login-kestra']) {
      const answer = await get(server, path);
      expect(answer.headers['cache-control']).toBe('no-cache');
      // The pattern starts at the quote, so a weak tag with the W/ prefix would not match.
      expect(answer.headers.etag).toMatch(/^".+"$/);
      expect(answer.headers['last-modified']).toEqual(expect.any(String));
    }
  });

  it('answers 304 without a body while the file is unchanged, and the new file once it changed', async () => {
    const first = await get(server, '/', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // The same Accept-Encoding has to be sent again, since the tag belongs to the gzip form of the
    // page.
    const again = await get(server, '/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.byteLength).toBe(0);
    expect(again.headers.etag).toBe(etag);
    // Another encoding is another set of bytes, with a tag of its own.
    expect((await get(server, '/', { 'if-none-match': etag })).status).toBe(200);
    // Without an If-None-Match header the date alone decides, which tests the second way of
    // revalidating.
    const since = await get(server, '/', { 'if-modified-since': String(first.headers['last-modified']) });
    expect(since.status).toBe(304);

    await writeFile(join(folder, 'index.html'), `${page}<p>new</p>`);
    // HTTP dates count whole seconds, and the rewrite may fall within the same second as the first
    // write. Moving the modification time five seconds ahead makes the change visible in any case.
    await utimes(join(folder, 'index.html'), new Date(), new Date(Date.now() + 5000));
    // Sends the tag of the old page, which must no longer match.
    const changed = await get(server, '/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(gunzipSync(changed.body).toString()).toContain('new');
  });

  it('gives app routes the page, but a missing file of the build a 404, never the page in its place', async () => {
    expect((await get(server, '/messages/12')).body.toString()).toContain('<title>Kolvari</title>');
    // Answering these with the page would give a browser HTML where it expects a script or a
    // picture, for example when an old page asks for a script that a newer build has replaced.
    for (const path of ['/static/LoginScreen-Old1234.js', '/assets/images/gone.png', '/favicon.ico']) {
      expect((await get(server, path)).status).toBe(404);
    }
    expect((await get(server, '/%2e%2e/%2e%2e/etc/passwd')).body.toString()).not.toContain('root:');
  });

  it('answers HEAD with the headers alone', async () => {
    const answer = await get(server, '/static/index-Bx3k9QaZ.js', {}, 'HEAD');
    expect(answer.status).toBe(200);
    // With no Accept-Encoding sent, the length is that of the plain script, 1040 bytes, just as a
    // GET would report it.
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(script)));
    expect(answer.body.byteLength).toBe(0);
  });

  // The last column names which of the two policy headers a path must carry; one that is not
  // listed must be absent.
  it.each<[string, string, readonly string[]]>([
    ['the page', '/', ['content-security-policy', 'permissions-policy']],
    // A drawing may be opened as a document, but runs no script that could ask for a feature.
    ['a picture of the media service', '/media/season.svg', ['content-security-policy']],
    // A worker or the service worker is bound by its own script's policy.
    ['a script', '/static/index-Bx3k9QaZ.js', ['content-security-policy']],
    ['a picture file', '/assets/images/logo.png', []],
    ['a missing file', '/static/missing.js', []],
    ['an API answer', '/client/1/configuration/app-config?environment=production', []],
    ['an API error', '/client/1/handicap/statistics', []],
  ])('gives %s the security headers of its kind', async (_, path, policies) => {
    const answer = await get(server, path);
    const all = securityHeaders();
    // These two are expected on every row, errors and API answers included.
    for (const name of ['x-content-type-options', 'referrer-policy'])
      expect(answer.headers[name]).toBe(all[name]);
    for (const name of ['content-security-policy', 'permissions-policy']) {
      // Comparing with undefined makes an extra header fail the test just as a missing one does.
      expect(answer.headers[name]).toBe(policies.includes(name) ? all[name] : undefined);
    }
  });
});

describe('security headers', () => {
  it('takes the headers the build wrote from its settings', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'kolvari-headers-'));
    // The extra connection source is not among the defaults, so finding it in the answer proves
    // that the file was read.
    const csp = contentSecurityPolicy({ connections: ['https://api.example.org'] });
    // Written into the static folder before the server starts there, beside the page it applies
    // to.
    await writeFile(join(folder, SECURITY_HEADERS_FILE), JSON.stringify(securityHeaders(csp)));
    await writeFile(join(folder, 'index.html'), page);
    const server = await startFederationServer({ staticDir: folder });
    // This server and folder belong to the one test, so they are cleaned up here even when the
    // expectation fails.
    try {
      const answer = await get(server, '/');
      expect(answer.headers['content-security-policy']).toContain(
        "connect-src 'self' https://api.example.org",
      );
    } finally {
      await server.close();
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('allows no inline script, no plug-ins, no <base> and no framing', () => {
    // The added script source is what makes the policy spell out `worker-src`; with the defaults
    // alone neither directive appears, as the next test shows.
    const policy = contentSecurityPolicy({ scripts: ['https://tag.example.org'] });
    expect(
      Object.fromEntries(
        ['script-src', 'worker-src', 'style-src', 'object-src', 'base-uri', 'frame-ancestors'].map((name) => [
          name,
          sourcesFor(policy, name),
        ]),
      ),
    ).toEqual({
      'script-src': "'self' https://tag.example.org",
      // Workers would fall back to the scripts' sources: they stay the app's own.
      'worker-src': "'self'",
      'style-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'frame-ancestors': "'none'",
    });
    // Searches the whole policy, so directives outside the list above are covered as well.
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  it('leaves out a directive whose fallback allows the same', () => {
    // Scripts, styles, workers and connections are absent because they fall back to `default-src
    // 'self'`. The comparison is by list, so the order of the directives counts too.
    expect(contentSecurityPolicy().split('; ')).toEqual([
      "default-src 'self'",
      "img-src 'self' blob: data:",
      "frame-src 'none'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ]);
  });

  // A bare `*` stands for both encodings the server can produce, a q of 0 removes a name, and
  // other names such as deflate are kept as read.
  it.each([
    ['br;q=1.0, gzip;q=0.8, *;q=0.1', ['br', 'gzip']],
    ['*', ['br', 'gzip']],
    ['gzip;q=0, deflate', ['deflate']],
    ['', []],
  ])('reads "Accept-Encoding: %s" as %j', (header, names) => {
    // Sets compare without regard to order, so q values other than 0 make no difference to this
    // test.
    expect(acceptedEncodings(header)).toEqual(new Set(names));
  });
});
