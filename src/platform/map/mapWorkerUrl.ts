import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

/** The address of the map library's worker, a file of the build (hashed) beside the app's own. */
export const mapWorkerUrl: string = workerUrl;
