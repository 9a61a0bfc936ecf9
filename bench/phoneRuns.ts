/**
 * The app's start and sign-in in Chromium on a throttled phone: the road a new user takes (start,
 * login choice, branded login, sign-in, cards), first with an empty cache, then again with
 * everything cached. Figures come from the page's own clock and from the browser's network events.
 */
import { readFileSync } from 'node:fs';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { findChromium } from '../e2e/support/browser.ts';
import { text } from '../e2e/support/texts.ts';
import { identitySeedUsers } from '../server/identity/seedUsers.ts';

/** A slow phone network and CPU: 1.6 Mbps down, 750 kbps up, 150 ms round trips, 4x slower CPU. */
export const throttling = { downKbps: 1600, upKbps: 750, rttMs: 150, cpuSlowdown: 4 } as const;

/** The most the start may carry until the login page is drawn (every file, headers included). */
export const loginPageBytesBudget = 150 * 1024;

/** The splash's minimum, counted from the navigation's start. */
const splashFloorMs = 3000;

/** The demo account that signs in straight away. */
const demo = (() => {
  const user = identitySeedUsers().find((each) => each.status === 'CONFIRMED' && each.enabled);
  if (!user) throw new Error('The seed has no demo account that signs in');
  return user;
})();

/** What the page reports: marks on its own clock (ms since the navigation started). */
interface PageProbe {
  marks: Record<string, number>;
  lcp: number;
  longTasks: [start: number, duration: number][];
  lastPointerDown: number;
}

declare global {
  interface Window {
    __bench: PageProbe & { watch(name: string, selector: string): void; watchNextPage(name: string): void };
  }
}

/** Installed before any of the app's code; see the file. */
const pageProbe = readFileSync(new URL('./pageProbe.js', import.meta.url), 'utf8');

export interface NetworkEntry {
  readonly url: string;
  /** The page, a worker or the service worker. */
  readonly from: string;
  readonly startMs: number;
  endMs?: number;
  status?: number;
  bytes: number;
  fromCache: boolean;
}

type Listener = (params: never) => void;

/** The network events the log reads, from the page or from one of its workers. */
interface NetworkSource {
  on(event: string, listener: Listener): unknown;
}

/**
 * Every request of the page and of its workers and service worker, as the browser's network events
 * tell it. `from` is the target's name: "page", "worker", "service worker".
 */
export class NetworkLog {
  readonly entries = new Map<string, NetworkEntry>();
  // The document's request starts the clock, as the navigation starts the page's.
  #base: number | undefined;

  #ms(timestamp: number): number {
    return this.#base === undefined ? 0 : (timestamp - this.#base) * 1000;
  }

  listen(source: NetworkSource, from: string): void {
    const key = (requestId: string) => `${from}:${requestId}`;
    const on = <T>(event: string, listener: (params: T) => void) => source.on(event, listener as Listener);
    on<{ requestId: string; request: { url: string }; type?: string; timestamp: number }>(
      'Network.requestWillBeSent',
      (event) => {
        // Images drawn from memory are not network traffic.
        if (!/^https?:/.test(event.request.url)) return;
        if (event.type === 'Document' && from === 'page') this.#base = event.timestamp;
        this.entries.set(key(event.requestId), {
          url: event.request.url,
          from,
          startMs: this.#ms(event.timestamp),
          bytes: 0,
          fromCache: false,
        });
      },
    );
    on<{ requestId: string }>('Network.requestServedFromCache', (event) => {
      const entry = this.entries.get(key(event.requestId));
      if (entry) entry.fromCache = true;
    });
    on<{
      requestId: string;
      response: { status: number; fromDiskCache?: boolean; fromServiceWorker?: boolean };
    }>('Network.responseReceived', (event) => {
      const entry = this.entries.get(key(event.requestId));
      if (!entry) return;
      entry.status ??= event.response.status;
      if (event.response.fromDiskCache || event.response.fromServiceWorker) entry.fromCache = true;
    });
    // The status as the server sent it: a revalidated answer reaches the page as the cached 200.
    on<{ requestId: string; statusCode: number }>('Network.responseReceivedExtraInfo', (event) => {
      const entry = this.entries.get(key(event.requestId));
      if (entry) entry.status = event.statusCode;
    });
    on<{ requestId: string; encodedDataLength: number; timestamp: number }>(
      'Network.loadingFinished',
      (event) => {
        const entry = this.entries.get(key(event.requestId));
        if (!entry) return;
        entry.bytes = event.encodedDataLength;
        entry.endMs = this.#ms(event.timestamp);
      },
    );
    on<{ requestId: string; timestamp: number }>('Network.loadingFailed', (event) => {
      const entry = this.entries.get(key(event.requestId));
      if (entry) entry.endMs = this.#ms(event.timestamp);
    });
  }

  clear(): void {
    this.entries.clear();
  }

  get list(): NetworkEntry[] {
    return [...this.entries.values()];
  }
}

const networkConditions = {
  offline: false,
  latency: throttling.rttMs,
  downloadThroughput: (throttling.downKbps * 1000) / 8,
  uploadThroughput: (throttling.upKbps * 1000) / 8,
};

/**
 * Holds each new worker (or service worker) of `session` until its network is throttled and logged
 * like the page's: the old message-passing form of the protocol, which needs no session objects.
 */
async function throttleChildren(
  session: CDPSession,
  network: NetworkLog,
  filter?: { type?: string; exclude?: boolean }[],
): Promise<void> {
  const children = new Map<string, { from: string; listeners: Map<string, Listener[]> }>();
  session.on('Target.receivedMessageFromTarget', (event: { sessionId: string; message: string }) => {
    const child = children.get(event.sessionId);
    const message = JSON.parse(event.message) as { method?: string; params?: never };
    if (!child || !message.method) return;
    for (const listener of child.listeners.get(message.method) ?? []) listener(message.params as never);
  });
  session.on('Target.attachedToTarget', (event: { sessionId: string; targetInfo: { type: string } }) => {
    const from = event.targetInfo.type.replace('_', ' ');
    const listeners = new Map<string, Listener[]>();
    children.set(event.sessionId, { from, listeners });
    network.listen(
      { on: (name, listener) => listeners.set(name, [...(listeners.get(name) ?? []), listener]) },
      from,
    );
    let id = 0;
    const send = (method: string, params = {}) =>
      session.send('Target.sendMessageToTarget', {
        sessionId: event.sessionId,
        message: JSON.stringify({ id: ++id, method, params }),
      });
    void (async () => {
      await send('Network.enable');
      await send('Network.emulateNetworkConditions', networkConditions);
      await send('Runtime.runIfWaitingForDebugger');
    })().catch(() => {});
  });
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
    ...(filter ? { filter } : {}),
  });
}

/** One start of the app, up to the login page. */
export interface StartFigures {
  /** Everything the network carried (headers included) until the login page was drawn complete. */
  readonly bytes: number;
  /** Of that, what the service worker fetched for its own store of the app. */
  readonly serviceWorkerBytes: number;
  /** Login page drawn complete, after the splash's floor. */
  readonly loginAfterFloorMs: number;
  readonly lcpMs: number;
  /** The page's own requests the server answered (not from the cache): files and API calls apart. */
  readonly fileRequests: readonly NetworkEntry[];
  readonly apiRequests: readonly NetworkEntry[];
  readonly waterfall: readonly NetworkEntry[];
}

/** The tap on "Sign in" to the cards drawn. */
export interface SignInFigures extends TapFigures {
  /** Requests from the moment the form was open. */
  readonly waterfall: readonly NetworkEntry[];
}

export interface RoadFigures {
  readonly start: StartFigures;
  readonly signIn: SignInFigures;
}

const isApi = (url: string) => new URL(url).pathname.startsWith('/client/') || url.includes('/identity');

async function probe(page: Page): Promise<PageProbe> {
  return page.evaluate(() => {
    const { marks, lcp, longTasks, lastPointerDown } = window.__bench;
    return { marks, lcp, longTasks, lastPointerDown };
  });
}

/** A new start of the app at `url` in a tab of `throttledTab`, up to the login page drawn complete. */
export async function startToLogin(page: Page, network: NetworkLog, url: string): Promise<StartFigures> {
  network.clear();
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.marks.login !== undefined, undefined, { timeout: 60_000 });
  // The largest paint is reported some frames after it; no input ends it before it is read.
  await page.waitForTimeout(1000);
  const seen = await probe(page);
  const drawnAt = seen.marks.login ?? 0;
  const requests = network.list;
  // Only what the page asked for itself; the service worker's downloads are counted apart.
  const answered = requests.filter(
    (entry) => entry.from === 'page' && !entry.fromCache && entry.status !== undefined,
  );
  const before = requests.filter((entry) => entry.endMs !== undefined && entry.endMs <= drawnAt);
  const bytesOf = (entries: readonly NetworkEntry[]) => entries.reduce((sum, entry) => sum + entry.bytes, 0);
  return {
    bytes: bytesOf(before),
    serviceWorkerBytes: bytesOf(before.filter((entry) => entry.from === 'service worker')),
    loginAfterFloorMs: (seen.marks.login ?? 0) - splashFloorMs,
    lcpMs: seen.lcp,
    fileRequests: answered.filter((entry) => !isApi(entry.url)),
    apiRequests: answered.filter((entry) => isApi(entry.url)),
    waterfall: requests,
  };
}

/** From the login choice through the branded account's onboarding to its open login form. */
export async function openBrandedLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('loginScreenSuomiKestra') }).click();
  await page.getByRole('button', { name: text('kestraOnboardingButtonContinue') }).click();
}

export interface TapFigures {
  /** From the tap's pointer-down to the mark, on the page's clock. */
  readonly tapToMarkMs: number;
  /**
   * Time the page's workers were busy meanwhile. The CPU throttling slows only the page's main
   * thread (the browser refuses it for workers), so a phone would take `cpuSlowdown` times as long.
   */
  readonly workerMs: number;
  /** Longest main-thread task between the tap and the mark; 0 when none reached 50 ms. */
  readonly longestTaskMs: number;
}

/** The time a phone would take from the tap to the mark: the workers' time as a slowed CPU takes it. */
export const atPhoneSpeed = (figures: TapFigures) =>
  figures.tapToMarkMs + (throttling.cpuSlowdown - 1) * figures.workerMs;

/**
 * Taps `target` and resolves once the page probe's mark `mark` is set (the caller has set its
 * watch). The workers' busy time comes from a trace of the browser taken meanwhile.
 */
export async function tapToMark(
  page: Page,
  target: Locator,
  mark: string,
  timeout = 60_000,
): Promise<TapFigures> {
  const browser = page.context().browser();
  await browser?.startTracing(page, { categories: ['devtools.timeline', 'toplevel', '__metadata'] });
  let trace: Buffer | undefined;
  try {
    await target.click();
    await page.waitForFunction((name) => window.__bench.marks[name] !== undefined, mark, { timeout });
  } finally {
    // Ended even when the page never came, so that the next tap can trace.
    trace = await browser?.stopTracing();
  }
  const seen = await probe(page);
  const tap = seen.lastPointerDown;
  const drawn = seen.marks[mark] ?? tap;
  const during = seen.longTasks.filter(([start, duration]) => start + duration > tap && start < drawn);
  return {
    tapToMarkMs: drawn - tap,
    workerMs: trace ? workerBusyMs(trace) : 0,
    longestTaskMs: Math.max(0, ...during.map(([, duration]) => duration)),
  };
}

/** From the login choice through the onboarding to the filled form, then the tap on "Sign in". */
async function signIn(page: Page, network: NetworkLog): Promise<SignInFigures> {
  await openBrandedLogin(page);
  network.clear();
  // Typed key by key, as a person would: the page may use the time.
  await page.getByPlaceholder(text('loginKestraLabelUsername')).pressSequentially(demo.email, { delay: 100 });
  await page
    .getByPlaceholder(text('loginKestraLabelPassword'))
    .pressSequentially(demo.password, { delay: 100 });
  await page.evaluate(() =>
    window.__bench.watch(
      'cards',
      '[data-key="root_navigation_shell"] [data-tab="/cards"][aria-current="page"]',
    ),
  );
  const login = page.getByRole('button', { name: text('loginKestraButtonLogin') });
  return { ...(await tapToMark(page, login, 'cards')), waterfall: network.list };
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The summed length of the tasks that ran on dedicated-worker threads in a trace. */
function workerBusyMs(trace: Buffer): number {
  const parsed: unknown = JSON.parse(trace.toString('utf8'));
  const events: TraceEvent[] = Array.isArray(parsed)
    ? parsed
    : ((parsed as { traceEvents?: TraceEvent[] }).traceEvents ?? []);
  const workerThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && /DedicatedWorker/.test(event.args?.name ?? ''))
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const micros = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.name === 'ThreadControllerImpl::RunTask' &&
        workerThreads.has(`${event.pid}:${event.tid}`),
    )
    .reduce((sum, event) => sum + (event.dur ?? 0), 0);
  return micros / 1000;
}

/**
 * Gives `page` the phone's network and CPU from now on; its workers started later share the network.
 * Its requests go to `network`.
 */
export async function throttlePage(
  context: BrowserContext,
  page: Page,
  network: NetworkLog = new NetworkLog(),
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  network.listen(cdp as unknown as NetworkSource, 'page');
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', networkConditions);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
  await throttleChildren(cdp, network);
  return cdp;
}

/** A new tab of a `phoneBenchContext` with the phone's network and CPU. */
export async function throttledTab(context: BrowserContext, network: NetworkLog) {
  const page = await context.newPage();
  return { page, cdp: await throttlePage(context, page, network) };
}

/** The road in a new tab: the start up to the login page, then the sign-in. */
async function road(context: BrowserContext, network: NetworkLog, url: string): Promise<RoadFigures> {
  const { page, cdp } = await throttledTab(context, network);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text().slice(0, 200)));
  let start: StartFigures;
  let signedIn: SignInFigures;
  try {
    start = await startToLogin(page, network, url);
    signedIn = await signIn(page, network);
  } catch (error) {
    // What the page said last tells why a run stopped.
    const where = await page.evaluate(() => window.location.pathname).catch(() => '?');
    const text = String(error);
    const cause = text.split('\n').find((line) => line.includes('intercepts')) ?? '';
    throw new Error(
      `${text.split('\n')[0]}${cause} at ${where}; the page's last lines:\n  ${lines.slice(-25).join('\n  ')}`,
    );
  }
  // The next start must meet the login page again: the sign-in and the preferences go, the cache stays.
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(url).origin,
    storageTypes: 'indexeddb,local_storage,service_workers,cache_storage',
  });
  await page.close();
  return { start, signIn: signedIn };
}

/**
 * One new user's road with an empty cache, then the same road as a new start of the app in another
 * tab, with the browser's cache kept but the sign-in and the preferences gone.
 */
export async function runRoad(
  browser: Browser,
  url: string,
): Promise<{ cold: RoadFigures; warm: RoadFigures }> {
  const context = await phoneBenchContext(browser);
  const network = new NetworkLog();
  try {
    const cold = await road(context, network, url);
    const warm = await road(context, network, url);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** A new phone of the benches that time the app: 390×844, touch, English, the page probe in every tab. */
export async function phoneBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.addInitScript({ content: pageProbe });
  return context;
}

async function launchBenchBrowser(): Promise<Browser | string> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    return String(error instanceof Error ? error.message : error);
  }
  return chromium.launch({
    executablePath,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/**
 * Runs `measure` with a browser of the benches and closes the browser after it; without a Chromium,
 * prints why the figures are skipped instead (after `skipped`, the figures' name when it is not the
 * section's).
 */
export async function withBenchBrowser(
  measure: (browser: Browser) => Promise<void>,
  { skipped = '' }: { skipped?: string } = {},
): Promise<void> {
  const browser = await launchBenchBrowser();
  if (typeof browser === 'string') {
    console.log(`  ${skipped}skipped: ${browser}`);
    return;
  }
  try {
    await measure(browser);
  } finally {
    await browser.close();
  }
}
