/*
 * Starts one HTTP server that answers the API, the identity service, push, media, maps and, when
 * asked, a built app and test controls. A request goes by its path to the first part that claims
 * it; API calls pass on through injected faults, the bearer token check and the route table to a
 * handler, whose reply is sent back. The API, identity and push parts work on one state object,
 * which the test controls change in place, so the next request sees the effect. Code that refuses
 * a request can throw an HttpError, which a single catch turns into an answer.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { z } from 'zod/mini';
import { acceptableScoreRoutes, handleAcceptableScoreControl } from './api/acceptableScores.ts';
import { clubRoutes } from './api/clubs.ts';
import { configurationRoutes } from './api/configuration.ts';
import { deviceRoutes } from './api/devices.ts';
import { greenCardRoutes, handleGreenCardControl } from './api/greenCards.ts';
import { greenCardUnregistrationRoutes } from './api/greenCardUnregistration.ts';
import { handicapRoutes } from './api/handicap.ts';
import { handleMediaRequest, MEDIA_MOUNT } from './api/media.ts';
import { handleMemberContentControl } from './api/memberContentControls.ts';
import { endSessionsOf, memberSessionRoutes } from './api/memberSessions.ts';
import { membershipRoutes } from './api/memberships.ts';
import { messageRoutes } from './api/messages.ts';
import { migrationRoutes } from './api/migration.ts';
import { offerRoutes } from './api/offers.ts';
import { personSettingsRoutes } from './api/personSettings.ts';
import { sessionRoutes } from './api/sessions.ts';
import { testEchoRoutes } from './api/testEcho.ts';
import { type Fault, faultReader, type IdentityFault, takeFault } from './faults.ts';
import { bodyOf, HttpError, matchRoute, type Route, readBody, send } from './http.ts';
import { DEFAULT_TOKEN_LIFETIME_SECONDS, IDENTITY_MOUNT } from './identity/pool.ts';
import { handleIdentityRequest, handleIdentityTestControl } from './identity/service.ts';
import { handleMapRequest, MAP_MOUNT } from './map/mapRoutes.ts';
import { handlePushRequest, PUSH_MOUNT } from './push/pushService.ts';
import { securityHeadersFor, securityHeadersOf } from './securityHeaders.ts';
import { createState, type SeedOverrides, type ServerState } from './state.ts';
import { serveStatic } from './staticFiles.ts';

export const API_BASE = '/client/1';

export interface ServerOptions {
  readonly host?: string;
  readonly port?: number;
  /** Folder of the built app; without it only the API is served. */
  readonly staticDir?: string;
  /** Changes to the seed before the server starts (maintenance on, a higher minimum version...). */
  readonly seed?: SeedOverrides;
  readonly faults?: readonly Fault[];
  /** Faults of the identity service's operations (see faults.ts). */
  readonly identityFaults?: readonly IdentityFault[];
  /** Turns on the test-only control endpoints under "/__test/". Never on by default. */
  readonly testControl?: boolean;
  /** The server's clock at start, from which every date of the demo data is made; default the real time. */
  readonly now?: Date;
  /** Lifetime of the identity pool's id and access tokens; default 3600 s (tests let tokens expire). */
  readonly identityTokenLifetimeSeconds?: number;
}

/**
 * A started server: the state is the live object the requests work on, not a copy, so a change
 * made through it shows in later answers.
 */
export interface RunningServer {
  readonly url: string;
  readonly state: ServerState;
  close(): Promise<void>;
}

/** The federation's API, below API_BASE. */
export const apiRoutes: Route<ServerState>[] = [
  ...configurationRoutes,
  ...sessionRoutes,
  ...memberSessionRoutes,
  ...clubRoutes,
  ...membershipRoutes,
  ...handicapRoutes,
  ...acceptableScoreRoutes,
  ...messageRoutes,
  ...offerRoutes,
  ...deviceRoutes,
  ...greenCardRoutes,
  ...personSettingsRoutes,
  ...greenCardUnregistrationRoutes,
  ...migrationRoutes,
];

/** The calls made while signed out, answered without a bearer token. */
const signedOutCalls = new Set([
  'POST /sessions',
  'POST /sessions/green-card',
  'POST /sessions/cognito-token',
  'POST /migration/activate-kestra-member-login',
  'POST /green-card/register',
  'GET /clubs',
]);

/** Paths answered without a bearer token. */
function isPublicPath(method: string, path: string): boolean {
  return path.startsWith('/configuration') || signedOutCalls.has(`${method} ${path.replace(/\/+$/, '')}`);
}

function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/**
 * The order matters. A fault comes before the token check, so it can hit a signed-out call, and
 * its count drops even if the call would be refused. The token check comes before routing, so an
 * unknown path without a session is 401, not 404. The body is read only once a route is found.
 */
async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServerState,
  url: URL,
  routes: readonly Route<ServerState>[],
) {
  const method = req.method ?? 'GET';
  const path = url.pathname.slice(API_BASE.length) || '/';
  const found = takeFault(state.faults, method, path);
  // A found fault acts on one side of the handler only: as answerFault after it, or as fault
  // before it, and the other stays undefined.
  const answerFault = found?.afterHandling ? found : undefined;
  const fault = answerFault ? undefined : found;
  if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
  if (fault?.hangUp) {
    req.socket.destroy();
    return;
  }
  // A fault with only a delay falls through here and the call is then handled as usual; one with a
  // body but no status is sent as 200.
  if (fault && (fault.status !== undefined || fault.body !== undefined || fault.raw !== undefined)) {
    send(res, { status: fault.status ?? 200, body: fault.body, raw: fault.raw });
    return;
  }
  const token = bearerToken(req);
  const held = token ? state.sessions.get(token) : undefined;
  // A session without expiresAt does not run out by time. The comparison is strict, so one that
  // expires at this very millisecond is already refused, which the expire control relies on.
  const session = held && (held.expiresAt === undefined || held.expiresAt > Date.now()) ? held : undefined;
  if (!session && !isPublicPath(method, path)) {
    send(res, { status: 401, body: { error: 'Not authenticated' } });
    return;
  }
  const match = matchRoute(routes, method, path);
  if (!match) {
    send(res, { status: 404, body: { error: `No route for ${method} ${path}` } });
    return;
  }
  // An empty body reaches the handler as undefined instead of failing in JSON.parse, which throws
  // on empty text.
  const text = method === 'GET' ? '' : await readBody(req);
  let body: unknown;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    send(res, { status: 400, body: { error: 'Body is not JSON' } });
    return;
  }
  const reply = await match.route.handler({
    method,
    path,
    params: match.params,
    query: url.searchParams,
    headers: req.headers,
    body,
    state,
    sessionMemberId: session?.memberId,
  });
  // The handler has run by now, so its changes to the state stay although the client gets the
  // answer late or not at all.
  if (answerFault?.delayMs) await new Promise((done) => setTimeout(done, answerFault.delayMs));
  if (answerFault?.hangUp) {
    req.socket.destroy();
    return;
  }
  send(res, reply, req);
}

export async function startFederationServer(options: ServerOptions = {}): Promise<RunningServer> {
  const state = createState(options.seed, options.faults, options.identityFaults, options.now);
  const routes = options.testControl ? [...apiRoutes, ...testEchoRoutes] : apiRoutes;
  const headers = securityHeadersOf(options.staticDir);
  // Every answer gets the headers on how it is read; files add the policies their kind needs.
  const everyAnswer = Object.entries(securityHeadersFor(undefined, headers));
  const server: Server = createServer((req, res) => {
    // Set before any routing, so that refusals and errors carry them as well.
    for (const [name, value] of everyAnswer) res.setHeader(name, value);
    const url = URL.parse(req.url ?? '/', 'http://localhost');
    const run = async () => {
      // URL.parse gives null for an unreadable address instead of throwing. The check stands
      // inside run so that the catch below answers it with 400.
      if (!url) throw new HttpError(400, 'Not a valid address');
      if (url.pathname === IDENTITY_MOUNT || url.pathname === `${IDENTITY_MOUNT}/`) {
        await handleIdentityRequest(req, res, state.identity, {
          tokenLifetimeSeconds: options.identityTokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS,
        });
      } else if (url.pathname === API_BASE || url.pathname.startsWith(`${API_BASE}/`)) {
        // The slash in the prefix test matters: /client/10/clubs does not count as the API.
        await handleApi(req, res, state, url, routes);
      } else if (options.testControl && url.pathname.startsWith('/__test/')) {
        await handleTestControl(req, res, state, url.pathname.slice('/__test'.length));
      } else if (url.pathname.startsWith(`${PUSH_MOUNT}/`)) {
        handlePushRequest(req, res, state.push, url.pathname.slice(PUSH_MOUNT.length));
      } else if (url.pathname.startsWith(`${MEDIA_MOUNT}/`)) {
        handleMediaRequest(res, req.method ?? 'GET', url.pathname.slice(MEDIA_MOUNT.length), headers);
      } else if (url.pathname.startsWith(`${MAP_MOUNT}/`)) {
        handleMapRequest(req, res, url.pathname);
      } else if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
        // Comes last because the folder could claim any path; a POST to an unknown path gets the
        // 404 below.
        await serveStatic(req, res, options.staticDir, url.pathname, headers);
      } else {
        send(res, { status: 404, body: { error: 'Not found' } });
      }
    };
    run().catch((error: unknown) => {
      // A refusal keeps its own short text; anything else is our fault, told only to our log.
      const refusal = error instanceof HttpError ? error : undefined;
      if (!refusal) console.error(`Failed to answer ${req.method} ${url?.pathname}:`, error);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken answer, not a complete one.
      if (!res.headersSent)
        send(res, { status: refusal?.status ?? 500, body: { error: refusal?.message ?? 'Internal error' } });
      else res.destroy();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    // Port 0 lets the system choose a free port, which is read back below from the server's
    // address.
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done());
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${host}:${address.port}`,
    state,
    close: () =>
      new Promise<void>((done) => {
        // Without this, close would wait for connections still in use, such as one with a delayed
        // answer.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * Each flag may be left out, but an unknown name is refused; only kestra_onboarding may also be
 * null.
 */
const featureFlags = z.partial(
  z.strictObject({
    kestra_login: z.boolean(),
    green_card_login: z.boolean(),
    membership_login: z.boolean(),
    maintenance_break: z.boolean(),
    kestra_onboarding: z.nullable(z.boolean()),
  }),
);

/** Changes to the running configuration: the flags named are set, the others kept. */
const configChange = z.strictObject({
  appConfig: z.optional(
    z.partial(
      z.strictObject({
        minimum_app_version: z.string().check(z.regex(/^\d+\.\d+\.\d+$/)),
        feature_flags: featureFlags,
        api: z.strictObject({
          base_url: z.string(),
          timeout_seconds: z.number(),
          max_retry_attempts: z.int(),
        }),
        settings: z.strictObject({ cache_duration_hours: z.number() }),
      }),
    ),
  ),
  featureFlags: z.optional(featureFlags),
});

const faultsChange = z.strictObject({ faults: z.array(faultReader) });
const memberOnly = z.strictObject({ memberId: z.int() });

/** A control's body: JSON, or nothing at all. */
function controlBody(text: string): unknown {
  // An empty body becomes an empty object, so a control that needs fields refuses it by its
  // schema; the text null stays null and is refused there too.
  try {
    return text ? JSON.parse(text) : {};
  } catch {
    throw new HttpError(400, 'The body is not JSON');
  }
}

/** Test-only: change the running server's data or faults from a browser test. */
async function handleTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServerState,
  path: string,
) {
  const body = req.method === 'POST' ? controlBody(await readBody(req)) : {};
  if (path === '/faults' && req.method === 'POST') {
    const { faults } = bodyOf(faultsChange, body);
    // Replaced in place, not added to: an empty list clears the faults. The body has been checked
    // by now, so a refused list leaves the running faults as they were.
    state.faults.splice(0, state.faults.length, ...faults);
    send(res, { status: 204 });
  } else if (path.startsWith('/identity/')) {
    handleIdentityTestControl(res, state.identity, req.method ?? 'GET', path.slice('/identity'.length), body);
  } else if (path === '/sessions/revoke' && req.method === 'POST') {
    // Ends every API session of one member, as the federation does when a membership ends.
    const { memberId } = bodyOf(memberOnly, body);
    endSessionsOf(state, memberId);
    send(res, { status: 204 });
  } else if (path === '/sessions/expire' && req.method === 'POST') {
    // Every API session's time is up now, as if its lifetime had passed: the next request is refused.
    const now = Date.now();
    for (const session of state.sessions.values()) session.expiresAt = now;
    send(res, { status: 204 });
  } else if (path === '/config' && req.method === 'POST') {
    const change = bodyOf(configChange, body);
    // The flags are taken out first, because assigning them with the rest would replace the whole
    // flags object. With minimum_app_version and kestra_login sent, the version is overwritten and
    // that one flag set, while the other flags stay. The api and settings objects are replaced
    // whole, so their schemas require all fields.
    const { feature_flags: flags, ...config } = change.appConfig ?? {};
    Object.assign(state.appConfig, config);
    // Later sources win: a flag named in both places takes its value from featureFlags.
    // Object.assign skips a source that is undefined.
    Object.assign(state.appConfig.feature_flags, flags, change.featureFlags);
    send(res, { status: 204 });
  } else if (
    !handleMemberContentControl(res, state, req.method ?? 'GET', path, body) &&
    !handleAcceptableScoreControl(res, state, req.method ?? 'GET', path) &&
    !handleGreenCardControl(res, state, req.method ?? 'GET', path)
  ) {
    send(res, { status: 404, body: { error: 'Unknown control' } });
  }
}
