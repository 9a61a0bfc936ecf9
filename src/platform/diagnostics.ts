/** The two log channels of the app; the ports write to them without knowing the app's logging. */
export type PortLogChannel = 'developer' | 'debug';

type PortLogSink = (channel: PortLogChannel, message: string) => void;

let sink: PortLogSink = (_channel, message) => console.debug(message);

/** Writes a port's log line to the app's logging (or the console until the logging takes over). */
export function portLog(channel: PortLogChannel, message: string): void {
  sink(channel, message);
}

/** Sends every port's log line to `next` from now on. */
export function routePortLogs(next: PortLogSink): void {
  sink = next;
}
