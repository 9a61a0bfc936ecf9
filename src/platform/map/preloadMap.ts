import { mapWorkerUrl } from './mapWorkerUrl.ts';
import { platformMap } from './platformMapPort.ts';

/** Fetches an address into the browser's cache; a failure is the later real request's to report. */
function warm(url: string | URL): Promise<Response | undefined> {
  return fetch(url).then(
    async (response) => {
      await response.clone().arrayBuffer();
      return response;
    },
    () => undefined,
  );
}

/** The addresses of a style's GeoJSON data files, read from the style document as the library would. */
function geoJsonAddresses(style: unknown, styleUrl: string): URL[] {
  const sources = (style as { sources?: Record<string, { type?: unknown; data?: unknown }> }).sources ?? {};
  return Object.values(sources).flatMap((source) => {
    if (source?.type !== 'geojson' || typeof source.data !== 'string') return [];
    try {
      return [new URL(source.data, new URL(styleUrl, document.baseURI))];
    } catch {
      return [];
    }
  });
}

/**
 * Starts everything a map's first view needs, instead of one part after another as each asks for
 * the next: at once the map code and the given images (what its markers need), and, as soon as the
 * code is in, its worker and the style with its GeoJSON data (what only the land needs), so that
 * these do not share a slow network with the code. Each lands in the browser's cache, where the
 * map finds it; nothing here fails.
 */
export function preloadMap(styleUrl: string, images: readonly string[]): void {
  for (const image of images) void warm(new URL(image, document.baseURI));
  platformMap().then(
    () => {
      void warm(mapWorkerUrl);
      void warm(styleUrl).then(async (response) => {
        if (!response?.ok) return;
        const style: unknown = await response.json().catch(() => undefined);
        for (const address of geoJsonAddresses(style, styleUrl)) void warm(address);
      });
    },
    () => undefined,
  );
}
