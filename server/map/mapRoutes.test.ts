// @vitest-environment node
import type { FeatureCollection, MultiLineString, MultiPolygon, Position } from 'geojson';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startFederationServer } from '../app.ts';
import { clipPolygons, mapRegion } from './cutGeodata.ts';
import { MAP_STYLE_PATH } from './mapRoutes.ts';

/** Ray casting: whether the point lies inside the ring. */
function inRing([x, y]: Position, ring: readonly Position[]): boolean {
  let inside = false;
  // The index j trails i by one and starts at the last vertex, so each pass takes the edge from j
  // to i, the one joining last to first included. In a ring that repeats its first point at the
  // end, that edge has no length and counts for nothing.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i] as [number, number];
    const [xj, yj] = ring[j] as [number, number];
    // The first test holds only when the edge's ends lie on different sides of the point's y, so
    // yj - yi is never zero in the division. The second counts only crossings to the right of the
    // point. In a square from 0 to 2, the point (1, 1) has its left edge at x = 0, not counted,
    // and its right edge at x = 2, counted: one flip, so inside.
    if (
      yi > (y as number) !== yj > (y as number) &&
      (x as number) < ((xj - xi) * ((y as number) - yi)) / (yj - yi) + xi
    )
      inside = !inside;
  }
  return inside;
}

/**
 * GeoJSON lists a polygon's outer ring first and its holes after it, so a point in a hole is not
 * covered unless another polygon holds it. Points are longitude first.
 */
function covers(layer: FeatureCollection<MultiPolygon>, point: Position): boolean {
  return layer.features.some((feature) =>
    feature.geometry.coordinates.some(
      ([outer, ...holes]) =>
        outer !== undefined && inRing(point, outer) && !holes.some((hole) => inRing(point, hole)),
    ),
  );
}

describe('the local map style', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startFederationServer();
  });
  afterAll(() => server.close());

  const get = (path: string) => fetch(`${server.url}${path}`);
  // The type argument is only a cast; the shape and the status of the answer go unchecked here.
  const layer = async <T>(name: string) => (await (await get(`/map/${name}.geojson`)).json()) as T;

  it('is a style whose every source answers from this server', async () => {
    const answer = await get(MAP_STYLE_PATH);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('public, max-age=3600');
    const style = await answer.json();
    expect(style.version).toBe(8);
    // Layers are painted in this order: lakes placed before land would be hidden under it.
    expect(style.layers.map((item: { id: string }) => item.id)).toEqual(['water', 'land', 'lakes', 'border']);
    for (const source of Object.values<{ type: string; data: string }>(style.sources)) {
      expect(source.type).toBe('geojson');
      const data = await get(source.data);
      expect(data.headers.get('content-type')).toMatch(/^application\/geo\+json/);
      expect((await data.json()).type).toBe('FeatureCollection');
    }
  });

  it('draws land where the country is and water in the gulf, and the largest lakes', async () => {
    const land = await layer<FeatureCollection<MultiPolygon>>('land');
    expect(covers(land, [25.75, 62.24])).toBe(true); // Jyväskylä
    expect(covers(land, [27.0, 69.5])).toBe(true); // Lapland
    expect(covers(land, [20.5, 63.0])).toBe(false); // the Gulf of Bothnia
    const lakes = await layer<FeatureCollection<MultiPolygon>>('lakes');
    expect(covers(lakes, [27.9, 69.0])).toBe(true); // Inari
  });

  it('winds every outer ring counter-clockwise and every hole clockwise, as the renderer needs', async () => {
    // The shoelace sum, twice the signed area: positive for a counter-clockwise ring with y
    // pointing up. The unit square (0,0), (1,0), (1,1), (0,1) gives 0 + 1 + 1 + 0 = 2, and -2 when
    // reversed.
    const area = (ring: readonly Position[]) =>
      ring.reduce((sum, [x, y], i) => {
        const [nx, ny] = ring[(i + 1) % ring.length] as [number, number];
        return sum + ((x as number) * ny - nx * (y as number));
      }, 0);
    for (const name of ['land', 'lakes']) {
      const polygons = (await layer<FeatureCollection<MultiPolygon>>(name)).features.flatMap(
        (feature) => feature.geometry.coordinates,
      );
      expect(polygons.every(([outer]) => outer !== undefined && area(outer) > 0)).toBe(true);
      expect(polygons.every(([, ...holes]) => holes.every((hole) => area(hole) < 0))).toBe(true);
    }
  });

  it('draws the land border with the neighbours, inside the country box', async () => {
    const border = await layer<FeatureCollection<MultiLineString>>('border');
    const points = border.features.flatMap((feature) => feature.geometry.coordinates.flat());
    // Without this an empty layer would pass, as the loop below would have nothing to check.
    expect(points.length).toBeGreaterThan(100);
    for (const [x, y] of points) {
      expect(x).toBeGreaterThan(20);
      expect(x).toBeLessThan(32);
      expect(y).toBeGreaterThan(59.5);
      expect(y).toBeLessThan(70.2);
    }
  });

  it('sends the layers with brotli, else gzip, as the browser takes them', async () => {
    const answer = await fetch(`${server.url}/map/land.geojson`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(answer.headers.get('content-encoding')).toBe('br');
    const gzipped = await fetch(`${server.url}/map/land.geojson`, { headers: { 'accept-encoding': 'gzip' } });
    expect(gzipped.headers.get('content-encoding')).toBe('gzip');
    // A body can be read only once, so the clone is read here and the original is left for the
    // comparison with the plain answer. fetch has already decompressed both.
    expect(await gzipped.json()).toEqual(await answer.clone().json());
    const plain = await fetch(`${server.url}/map/land.geojson`, {
      headers: { 'accept-encoding': 'identity' },
    });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.json()).toEqual(await answer.json());
  });

  it('answers only GET of the style and its layers', async () => {
    expect((await get('/map/roads.geojson')).status).toBe(404);
    // fetch resolves the dots before sending, so the request arrives as
    // /client/1/configuration/app-config.
    expect((await get('/map/../client/1/configuration/app-config')).status).not.toBe(200);
    expect((await fetch(`${server.url}${MAP_STYLE_PATH}`, { method: 'POST' })).status).toBe(405);
  });
});

describe('clipPolygons', () => {
  const { east, north } = mapRegion;
  // A polygon of one closed counter-clockwise ring, with (x, y) as its lower left corner.
  const square = (x: number, y: number, size: number) => [
    [
      [x, y],
      [x + size, y],
      [x + size, y + size],
      [x, y + size],
      [x, y],
    ],
  ];

  it('cuts a polygon across the edge of the region, keeps one inside and drops one outside', () => {
    // The first square reaches 2 degrees past the north-east corner both ways, so a 2 by 2 piece
    // remains; the third lies wholly outside.
    const { coordinates } = clipPolygons([
      square(east - 2, north - 2, 4),
      square(20, 60, 1),
      square(100, 10, 1),
    ]);
    expect(coordinates).toHaveLength(2);
    // Joined to text because a Set compares arrays by identity. As a set, the corners match
    // whatever vertex the clipped ring starts from, and the repeated closing point drops out.
    const corners = (polygon: Position[][]) => new Set(polygon[0]?.map((point) => point.join(' ')));
    expect(coordinates.map(corners)).toEqual(
      expect.arrayContaining([
        new Set([
          `${east - 2} ${north - 2}`,
          `${east} ${north - 2}`,
          `${east} ${north}`,
          `${east - 2} ${north}`,
        ]),
        new Set(['20 60', '21 60', '21 61', '20 61']),
      ]),
    );
  });
});
