import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { send } from '../http.ts';
import { acceptedEncodings } from '../staticFiles.ts';
import { isMapLayerName, type MapLayerName, mapLayerJson } from './geodata.ts';

/** Where the local map style and its data are served. */
export const MAP_MOUNT = '/map';

/** The style's address, as the app's map style setting names it locally. */
export const MAP_STYLE_PATH = `${MAP_MOUNT}/style.json`;

const layerPath = (name: MapLayerName) => `${MAP_MOUNT}/${name}.geojson`;

const colours = { water: '#B9D5E2', land: '#ECF4F0', border: '#828D97' } as const;

/**
 * A map style that needs no outside service: water as the background, then land, lakes and the
 * country's borders from GeoJSON served here. It has no labels, so it needs no glyphs or sprites.
 */
export function localMapStyle() {
  const source = (name: MapLayerName) => ({
    type: 'geojson',
    data: layerPath(name),
    attribution: 'Natural Earth',
  });
  return {
    version: 8,
    name: 'Kolvari local',
    sources: { land: source('land'), lakes: source('lakes'), border: source('border') },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': colours.water } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': colours.land } },
      { id: 'lakes', type: 'fill', source: 'lakes', paint: { 'fill-color': colours.water } },
      {
        id: 'border',
        type: 'line',
        source: 'border',
        paint: { 'line-color': colours.border, 'line-width': 1.5, 'line-dasharray': [3, 2] },
      },
    ],
  };
}

/** The data is fixed for a run of the server: browsers may keep it for an hour. */
const cacheable = { 'cache-control': 'public, max-age=3600' };

/** How the layers are compressed, best first, as the app's own files are. */
const layerEncodings = [
  {
    name: 'br',
    compress: (data: Buffer) =>
      brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  },
  { name: 'gzip', compress: (data: Buffer) => gzipSync(data, { level: 9 }) },
] as const;

const compressed = new Map<string, Buffer>();

/**
 * A layer's GeoJSON, with brotli or else gzip as the browser takes them (brotli is two thirds of
 * gzip's size); each compressed once.
 */
function sendLayer(req: IncomingMessage, res: ServerResponse, layer: MapLayerName): void {
  const headers = {
    ...cacheable,
    'content-type': 'application/geo+json; charset=utf-8',
    vary: 'accept-encoding',
  };
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  const encoding = layerEncodings.find(({ name }) => accepted.has(name));
  if (!encoding) {
    send(res, { raw: mapLayerJson(layer), headers });
    return;
  }
  const key = `${layer}.${encoding.name}`;
  let body = compressed.get(key);
  if (!body) {
    body = encoding.compress(Buffer.from(mapLayerJson(layer)));
    compressed.set(key, body);
  }
  res.writeHead(200, { ...headers, 'content-encoding': encoding.name, 'content-length': body.byteLength });
  res.end(body);
}

/** Answers a GET or HEAD below the map's mount; anything else there is not found. */
export function handleMapRequest(req: IncomingMessage, res: ServerResponse, path: string): void {
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    send(res, { status: 405, body: { error: 'Only GET' }, headers: { allow: 'GET, HEAD' } });
    return;
  }
  if (path === MAP_STYLE_PATH) {
    send(res, { body: localMapStyle(), headers: cacheable });
    return;
  }
  const layer = path.startsWith(`${MAP_MOUNT}/`)
    ? path.slice(MAP_MOUNT.length + 1).replace(/\.geojson$/, '')
    : '';
  if (isMapLayerName(layer) && path === layerPath(layer)) {
    sendLayer(req, res, layer);
    return;
  }
  send(res, { status: 404, body: { error: 'Not found' } });
}
