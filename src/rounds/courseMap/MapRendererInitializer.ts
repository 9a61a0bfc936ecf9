import { debugPrint } from '#/core/log.ts';
import type { MapRenderer } from '#/platform/map/PlatformMap.ts';
import { platformMap } from '#/platform/map/platformMapPort.ts';

/** Prepares the platform's map renderer once per run; every later page open only logs that it skips. */
export class MapRendererInitializer {
  private initialised = false;
  private started: Promise<MapRenderer | undefined> | undefined;

  /** The renderer in use, or none (after a failure, or when it was prepared before). */
  initialise(): Promise<MapRenderer | undefined> {
    if (this.initialised) {
      debugPrint('Map renderer already initialized, skipping reinitialization.');
      return Promise.resolve(undefined);
    }
    // Concurrent and later callers share the one start: a failure is not tried again in this run.
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<MapRenderer | undefined> {
    try {
      const renderer = await (await platformMap()).initializeRenderer();
      this.initialised = true;
      return renderer;
    } catch (error) {
      debugPrint(`Error initializing map renderer: ${error}`);
      return undefined;
    }
  }
}

export const mapRendererInitializer = new MapRendererInitializer();
