import { loadEnv, type Plugin } from 'vite';
import {
  contentSecurityPolicy,
  type PolicyHosts,
  SECURITY_HEADERS_FILE,
  securityHeaders,
} from '../server/securityHeaders.ts';
import { type AppSettings, readSettings } from '../src/core/settings.ts';

/** Stands for the origin that will serve the app: addresses on it are the app's own ("'self'"). */
const servingOrigin = 'https://app.invalid';

/** The ad network's web tag and the frames and pixels of its ads. */
const adNetwork: PolicyHosts = {
  scripts: ['https://securepubads.g.doubleclick.net'],
  connections: ['https://securepubads.g.doubleclick.net', 'https://pagead2.googlesyndication.com'],
  images: ['https://*.googlesyndication.com', 'https://*.doubleclick.net'],
  frames: [
    'https://*.safeframe.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://googleads.g.doubleclick.net',
  ],
};

/** The cloud SDK: the app's installation and push registration. */
const cloudSdk: PolicyHosts = {
  connections: [
    'https://firebaseinstallations.googleapis.com',
    'https://firebase.googleapis.com',
    'https://fcmregistrations.googleapis.com',
    'https://fcm.googleapis.com',
  ],
};

/** The cloud SDK's analytics, which loads its tag script and sends its events to these hosts. */
const cloudAnalytics: PolicyHosts = {
  scripts: ['https://www.googletagmanager.com'],
  connections: [
    'https://www.googletagmanager.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
  ],
  images: ['https://www.googletagmanager.com', 'https://*.google-analytics.com'],
};

/** The origin of an address, or nothing for the app's own. */
function originOf(address: string | undefined): string[] {
  if (address === undefined) return [];
  const { origin } = new URL(address, servingOrigin);
  return origin === servingOrigin ? [] : [origin];
}

/** The identity client derives its regional address from the pool id when no endpoint is set. */
function identityOrigin(settings: AppSettings): string[] {
  if (settings.identityEndpoint !== undefined) return originOf(settings.identityEndpoint);
  const region = settings.identityUserPoolId.split('_')[0];
  return [`https://cognito-idp.${region}.amazonaws.com`];
}

/** The hosts the app's settings name, beside its own origin: the API, identity, push and map services. */
export function policyHosts(settings: AppSettings): PolicyHosts {
  const parts: PolicyHosts[] = [
    {
      connections: [
        ...originOf(settings.apiBaseUrl),
        ...identityOrigin(settings),
        ...originOf(settings.pushEndpoint),
      ],
    },
    { connections: originOf(settings.mapStyleUrl), images: originOf(settings.mapStyleUrl) },
  ];
  if (settings.adNetworkCode !== undefined) parts.push(adNetwork);
  if (settings.cloudOptions !== undefined) parts.push(cloudSdk);
  if (settings.cloudOptions?.measurementId !== undefined) parts.push(cloudAnalytics);
  const all = (pick: (hosts: PolicyHosts) => readonly string[] | undefined) =>
    parts.flatMap((hosts) => pick(hosts) ?? []);
  return {
    scripts: all((hosts) => hosts.scripts),
    connections: all((hosts) => hosts.connections),
    images: all((hosts) => hosts.images),
    frames: all((hosts) => hosts.frames),
  };
}

/**
 * Writes the headers every answer must carry, the Content-Security-Policy made from this build's
 * settings, to `security-headers.json` beside the built files: the local server sends them, and a
 * deployment's web server takes them from there. A bad setting stops the build with its name.
 */
export function securityHeadersFile(): Plugin {
  let settings: AppSettings;
  return {
    name: 'kolvari-security-headers',
    apply: 'build',
    configResolved(config) {
      settings = readSettings(
        loadEnv(config.mode, config.envDir || config.root, config.envPrefix),
        servingOrigin,
      );
    },
    generateBundle() {
      const headers = securityHeaders(contentSecurityPolicy(policyHosts(settings)));
      this.emitFile({
        type: 'asset',
        fileName: SECURITY_HEADERS_FILE,
        source: `${JSON.stringify(headers, null, 2)}\n`,
      });
    },
  };
}
