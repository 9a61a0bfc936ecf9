import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The outside origins the app talks to, beside its own. Each is an origin ("https://host:port") or a
 * host pattern ("https://*.example.com"). What the build's settings name goes here (see the build's
 * `securityHeadersFile` plugin); nothing here means "only the app's own origin".
 */
export interface PolicyHosts {
  /** Scripts: the ad network's tag, the cloud SDK's analytics tag. */
  readonly scripts?: readonly string[];
  /** fetch/XHR/WebSocket: the API host, the identity service, the cloud SDK, the map's style host. */
  readonly connections?: readonly string[];
  readonly images?: readonly string[];
  readonly frames?: readonly string[];
}

const list = (own: string, hosts: readonly string[] = []) => [own, ...new Set(hosts)].join(' ');

/**
 * Where the browser looks for a fetch directive that a policy leaves out: `default-src` for most,
 * `script-src` first for workers. Navigation directives (`base-uri`, `form-action`,
 * `frame-ancestors`) have none.
 */
export const policyFallbacks: Readonly<Record<string, string>> = {
  'script-src': 'default-src',
  'style-src': 'default-src',
  'img-src': 'default-src',
  'font-src': 'default-src',
  'connect-src': 'default-src',
  'worker-src': 'script-src',
  'frame-src': 'default-src',
  'manifest-src': 'default-src',
  'object-src': 'default-src',
};

/**
 * The Content-Security-Policy: the app's own origin for everything, plus the named hosts; no inline
 * script and no eval, no plug-ins, no <base>, never framed. Images may also come from memory (blob:,
 * the splash draws the launch image that way) and from data: addresses that style sheets carry.
 * A fetch directive the browser would take the same sources for from its fallback is left out: the
 * policy is the same, and it rides on every page, script and drawing.
 */
export function contentSecurityPolicy(hosts: PolicyHosts = {}): string {
  const sources = new Map<string, string>([
    ['default-src', "'self'"],
    ['script-src', list("'self'", hosts.scripts)],
    ['style-src', "'self'"],
    ['img-src', list("'self' blob: data:", hosts.images)],
    ['font-src', "'self'"],
    ['connect-src', list("'self'", hosts.connections)],
    ['worker-src', "'self'"],
    ['frame-src', hosts.frames?.length ? list('', hosts.frames).trim() : "'none'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ]);
  const sent = [...sources].filter(([name, value]) => {
    const fallback = policyFallbacks[name];
    return fallback === undefined || sources.get(fallback) !== value;
  });
  return sent.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * Powerful features the app never uses are off for it and for any frame in it; it uses none that is
 * on by default for a page's own origin only (clipboard writes and notifications need no policy).
 */
const permissionsPolicy = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/** The security headers of the app; `securityHeadersFor` picks those an answer carries. */
export function securityHeaders(csp: string = contentSecurityPolicy()): Record<string, string> {
  return {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': permissionsPolicy,
  };
}

/**
 * The headers for an answer of this content type. A page gets them all. An SVG (which a browser may
 * open as a document) and a script (a worker or the service worker is bound by its own script's
 * policy) get the Content-Security-Policy; the Permissions-Policy only governs features a page's
 * scripts ask for, so only pages carry it. Anything else (styles, fonts, pictures, JSON) gets only
 * the headers that govern how it is read, as no policy applies to it. Over HTTP/1.1 the policies
 * would otherwise add most of a kilobyte to each of the start's many small files.
 */
export function securityHeadersFor(
  contentType: string | undefined,
  headers: Readonly<Record<string, string>>,
): Record<string, string> {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const isPage = type === 'text/html';
  const isScriptable = isPage || type === 'image/svg+xml';
  const isScript = type === 'text/javascript' || type === 'application/javascript';
  const applies = (name: string) => {
    if (name === 'permissions-policy') return isPage;
    if (name === 'content-security-policy') return isScriptable || isScript;
    return true;
  };
  return Object.fromEntries(Object.entries(headers).filter(([name]) => applies(name.toLowerCase())));
}

/** Where the build writes the headers made from its settings, beside the files it built. */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

/**
 * The headers of the build in `staticDir`, as its settings made them; without a build (or one
 * without the file) the strictest ones, which allow only the app's own origin.
 */
export function securityHeadersOf(staticDir: string | undefined): Record<string, string> {
  if (staticDir === undefined) return securityHeaders();
  let text: string;
  try {
    text = readFileSync(join(staticDir, SECURITY_HEADERS_FILE), 'utf8');
  } catch {
    return securityHeaders();
  }
  const parsed: unknown = JSON.parse(text);
  const valid =
    typeof parsed === 'object' &&
    parsed !== null &&
    Object.values(parsed).every((value) => typeof value === 'string');
  if (!valid) throw new Error(`${join(staticDir, SECURITY_HEADERS_FILE)} is not a map of header texts`);
  return parsed as Record<string, string>;
}
