import { portLog } from '../diagnostics.ts';

/** The cloud app's options, as the build's settings give them. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly measurementId?: string;
}

export interface CloudApp {
  /** Sets up the default cloud app; without options there is none and this only logs. */
  initialize(options: CloudOptions | undefined): Promise<void>;
}

/** Loads the cloud SDK only when the build has cloud options, so other builds never fetch it. */
export async function initializeCloudApp(options: CloudOptions | undefined): Promise<void> {
  if (options === undefined) {
    portLog('debug', 'No cloud options: the cloud app is not initialised');
    return;
  }
  const { initializeApp } = await import('firebase/app');
  initializeApp(options);
}

export const webCloudApp: CloudApp = { initialize: initializeCloudApp };
