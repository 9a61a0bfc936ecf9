/**
 * The app's two log channels: the developer log (analytics, REST interceptors, identity errors, ads)
 * and the debug print (stores, configuration and start-up lines). Neither may ever carry a token or
 * a password: callers pass only what is safe to show.
 */
import { type PortLogChannel, routePortLogs } from '#/platform/diagnostics.ts';

export type LogChannel = PortLogChannel;

export type LogSink = (channel: LogChannel, message: string) => void;

let sequence = 0;

const consoleSink: LogSink = (channel, message) => {
  if (channel === 'developer') {
    sequence += 1;
    console.debug(`[${new Date().toISOString()} #${sequence}] ${message}`);
  } else {
    console.debug(message);
  }
};

const sinks = new Set<LogSink>([consoleSink]);

function log(channel: LogChannel, message: string): void {
  for (const sink of sinks) sink(channel, message);
}

// The ports' lines join the app's own from the moment logging is loaded.
routePortLogs(log);

export function devLog(message: string): void {
  log('developer', message);
}

export function debugPrint(message: string): void {
  log('debug', message);
}

/** Adds a sink (tests read the lines); returns the function that removes it again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** For tests: collects every line written while it is active. */
export function captureLogs(): { lines: { channel: LogChannel; message: string }[]; stop: () => void } {
  const lines: { channel: LogChannel; message: string }[] = [];
  const stop = addLogSink((channel, message) => lines.push({ channel, message }));
  return { lines, stop };
}
