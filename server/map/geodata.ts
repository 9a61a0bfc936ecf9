import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MapLayerName } from './cutGeodata.ts';

export type { MapLayerName };

const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data');

export function isMapLayerName(name: string): name is MapLayerName {
  return name === 'land' || name === 'lakes' || name === 'border';
}

const read = new Map<MapLayerName, string>();

/** A layer of the local map as GeoJSON text, as `scripts/cut-map-geodata.ts` wrote it; read once. */
export function mapLayerJson(name: MapLayerName): string {
  let json = read.get(name);
  if (json === undefined) {
    json = readFileSync(join(dataDir, `${name}.geojson`), 'utf8');
    read.set(name, json);
  }
  return json;
}
