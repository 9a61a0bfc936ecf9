import { fileURLToPath } from 'node:url';
import { type RunningServer, type ServerOptions, startFederationServer } from '../../server/app.ts';

const distDir = fileURLToPath(new URL('../../dist', import.meta.url));

/** The local server with the built app, on a free loopback port, with the test controls on. */
export function startAppServer(options: Omit<ServerOptions, 'staticDir'> = {}): Promise<RunningServer> {
  return startFederationServer({ testControl: true, ...options, staticDir: distDir });
}
