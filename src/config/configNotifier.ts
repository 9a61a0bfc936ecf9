import { atom, type Getter, type Setter } from 'jotai';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import {
  ensureLifecycleObserver,
  type LifecycleObserverSlot,
} from '#/platform/lifecycle/AppLifecycleObserver.ts';
import type { AppConfig } from './AppConfig.ts';
import { configRepositoryProvider, environmentProvider } from './ConfigRepository.ts';

/** The configuration refreshes this long after the latest refresh or resume. */
export const configRefreshPeriodMs = 300_000;
/** A resume refreshes only when the last resume refresh is older than this. */
export const resumeRefreshGapMs = 10_000;

/** What the configuration notifier keeps per store besides its state. */
interface ConfigRuntime extends LifecycleObserverSlot {
  timer?: ReturnType<typeof setInterval>;
  /** Set while a refresh runs; a refresh asked for meanwhile is dropped, not queued. */
  busy: boolean;
  /** Date.now() of the last refresh caused by a resume. */
  lastResumeRefresh?: number;
  /** Aborted when the current build of the provider is disposed. */
  disposed?: AbortSignal;
  /** The store's setter for the timer and the resume handler (an operation's own cannot run itself). */
  run?: Setter;
}

const configRuntime = atom((): ConfigRuntime => ({ busy: false }));

function restartRefreshTimer(runtime: ConfigRuntime, set: Setter): void {
  clearInterval(runtime.timer);
  runtime.timer = setInterval(() => void set(refreshAppConfig), configRefreshPeriodMs);
}

function onResumed(runtime: ConfigRuntime, set: Setter): void {
  restartRefreshTimer(runtime, set);
  const now = Date.now();
  if (runtime.lastResumeRefresh !== undefined && now - runtime.lastResumeRefresh <= resumeRefreshGapMs)
    return;
  runtime.lastResumeRefresh = now;
  void set(refreshAppConfig);
}

/** The steps of every build, the first one and each refresh: timer, lifecycle observer, fetch. */
async function loadConfig(get: Getter, runtime: ConfigRuntime): Promise<AppConfig> {
  const environment = get(environmentProvider);
  const { run, disposed } = runtime;
  if (run && disposed) {
    restartRefreshTimer(runtime, run);
    ensureLifecycleObserver(runtime, { onResumed: () => onResumed(runtime, run) }, disposed);
  }
  return get(configRepositoryProvider).fetchConfig(environment);
}

/**
 * The server's configuration, kept for the whole run. Its first value (or error) decides the
 * start-up; after that `refreshAppConfig` keeps it current, and a failed refresh keeps the previous
 * configuration as the value of its error state.
 */
export const configImplProvider = asyncNotifier<AppConfig>({
  name: 'configImplProvider',
  keepAlive: true,
  build: (get, { signal, set }) => {
    const runtime = get(configRuntime);
    runtime.disposed = signal;
    runtime.run = set;
    signal.addEventListener('abort', () => clearInterval(runtime.timer), { once: true });
    return loadConfig(get, runtime);
  },
});

/**
 * Fetches the configuration again. Dropped while another refresh runs; an answer equal to the
 * current configuration publishes nothing, so nothing that depends on it is rebuilt.
 */
export const refreshAppConfig = atom(null, async (get, set): Promise<void> => {
  const runtime = get(configRuntime);
  if (runtime.busy) return;
  runtime.busy = true;
  try {
    get(configImplProvider.state); // builds the provider first if nothing has yet
    let next: AppConfig;
    try {
      next = await loadConfig(get, runtime);
    } catch (error) {
      // Readers of the value (the minimum version) keep the previous configuration.
      set(configImplProvider.update, AsyncValue.error(error, get(configImplProvider.state)));
      return;
    }
    const current = get(configImplProvider.state);
    if (current.hasValue && current.value?.equals(next)) return;
    set(configImplProvider.update, AsyncValue.data(next));
  } finally {
    runtime.busy = false;
  }
});
