// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sourcesFor } from '../server/securityHeaders.testkit.ts';
import { contentSecurityPolicy, policyFallbacks } from '../server/securityHeaders.ts';
import { readSettings } from '../src/core/settings.ts';
import { policyHosts } from './securityHeadersFile.ts';

/**
 * The addresses starting with "/" resolve to the app's own origin and so add no host to the
 * policy. The store and directions entries are not read by `policyHosts`.
 */
const local = {
  VITE_API_BASE_URL: '/',
  VITE_IDENTITY_REGION: 'eu-north-1',
  VITE_IDENTITY_USER_POOL_ID: 'eu-north-1_KolvariLocal',
  VITE_IDENTITY_CLIENT_ID: 'kolvarilocalclient',
  VITE_IDENTITY_ENDPOINT: '/identity/',
  VITE_STORE_URL_ANDROID: 'https://play.google.com/store/apps/details?id=app.kolvari',
  VITE_STORE_URL_IOS: 'https://apps.apple.com/app/kolvari/id0000000000',
  VITE_MAP_STYLE_URL: '/map/style.json',
  VITE_PUSH_ENDPOINT: '/push/',
  VITE_DIRECTIONS_HOST: 'www.google.com',
  VITE_TALLYSET_ANDROID_PACKAGE: 'app.tallyset',
};
/**
 * Has no `measurementId`, so alone it brings in the SDK's hosts but not those of analytics.
 */
const cloud = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'kolvari',
  databaseURL: 'https://kolvari.example.org',
  storageBucket: 'kolvari.example.org',
};

/** The directives of a build with these settings as the browser applies them, by name. */
function policyOf(env: Record<string, string | undefined>): Map<string, string> {
  // The origin must equal `servingOrigin` in securityHeadersFile.ts: `originOf` drops only
  // addresses on that one. `env` is spread last, so an undefined value there takes away a local
  // default.
  const settings = readSettings({ ...local, ...env }, 'https://app.invalid');
  const csp = contentSecurityPolicy(policyHosts(settings));
  // The last three are listed by hand; in the CSP standard they do not fall back to `default-src`.
  const names = [
    'default-src',
    ...Object.keys(policyFallbacks),
    'base-uri',
    'form-action',
    'frame-ancestors',
  ];
  return new Map(names.map((name) => [name, `${name} ${sourcesFor(csp, name)}`]));
}

describe('the Content-Security-Policy of a build', () => {
  it('allows only the app itself when the API and the identity service are its own', () => {
    const policy = policyOf({});
    expect(policy.get('script-src')).toBe("script-src 'self'");
    expect(policy.get('connect-src')).toBe("connect-src 'self'");
    expect(policy.get('frame-src')).toBe("frame-src 'none'");
  });

  it('connects to the API host, the identity, push and map services named by the settings', () => {
    const policy = policyOf({
      VITE_API_BASE_URL: 'https://api.kolvari.example:8443/base/',
      VITE_IDENTITY_ENDPOINT: undefined,
      VITE_PUSH_ENDPOINT: 'https://push.kolvari.example/push/',
      VITE_MAP_STYLE_URL: 'https://tiles.example.org/style.json',
    });
    // The whole text is compared, so order counts: API, identity, push, map. An origin keeps its
    // port and loses its path (`:8443/base/` gives `:8443`). With no identity endpoint, the region
    // is the pool id up to the underscore, `eu-north-1`.
    expect(policy.get('connect-src')).toBe(
      "connect-src 'self' https://api.kolvari.example:8443 https://cognito-idp.eu-north-1.amazonaws.com https://push.kolvari.example https://tiles.example.org",
    );
    // The map's origin is listed for images as well as connections.
    expect(policy.get('img-src')).toContain('https://tiles.example.org');
  });

  it.each([
    ['no ad code', {}, false],
    ['an ad code', { VITE_AD_NETWORK_CODE: '1234567' }, true],
  ])('takes scripts and frames of the ad network only with %s', (_case, env, allowed) => {
    const policy = policyOf(env);
    // A directive missing from the map gives undefined, which is not `false`, so it fails the case
    // instead of passing as "not allowed".
    expect(policy.get('script-src')?.includes('https://securepubads.g.doubleclick.net')).toBe(allowed);
    expect(policy.get('frame-src')?.includes('googlesyndication.com')).toBe(allowed);
  });

  it.each([
    ['no cloud options', {}, false, false],
    ['cloud options', { VITE_CLOUD_OPTIONS: JSON.stringify(cloud) }, true, false],
    [
      'cloud options with analytics',
      { VITE_CLOUD_OPTIONS: JSON.stringify({ ...cloud, measurementId: 'G-1' }) },
      true,
      true,
    ],
  ])(
    'connects to the cloud SDK only with %s, and runs its analytics tag only with a measurement id',
    (_case, env, sdk, tag) => {
      const policy = policyOf(env);
      // Analytics hosts are added to the SDK's, not put in their place, so this holds with a
      // measurement id too.
      expect(policy.get('connect-src')?.includes('https://firebaseinstallations.googleapis.com')).toBe(sdk);
      expect(policy.get('script-src')?.includes('https://www.googletagmanager.com')).toBe(tag);
    },
  );
});
