/**
 * The app's two log channels: the developer log (analytics, REST interceptors, identity errors, ads)
 * and the debug print (stores, configuration and start-up lines). Neither may ever carry a token or
 * a password: callers pass only what is safe to show.
 */
export type LogChannel = 'developer' | 'debug';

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

export function devLog(message: string): void {
  for (const sink of sinks) sink('developer', message);
}

export function debugPrint(message: string): void {
  for (const sink of sinks) sink('debug', message);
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
