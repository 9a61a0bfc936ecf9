import { type LatLng, type LatLngBounds, latLng } from '#/platform/map/PlatformMap.ts';

/** The map services the course map can be set up with. */
export class MapProvider {
  static readonly googleMaps = new MapProvider('googleMaps');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `MapProvider.${this.name}`;
  }
}

export interface MapConfig {
  readonly provider: MapProvider;
  readonly defaultCentre: LatLng;
  readonly defaultZoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The zoom the camera flies to when a course is selected. */
  readonly focusZoom: number;
  /** Logical pixels of the marker images, square. */
  readonly markerImageSize: number;
  /** From this zoom on, markers carry their course's name. */
  readonly labelThreshold: number;
  /** The camera's target stays inside the country, so the map can never be lost off it. */
  readonly countryBounds: LatLngBounds;
}

/** The fixed settings of the course map. */
export const MapConfig: MapConfig = Object.freeze({
  provider: MapProvider.googleMaps,
  defaultCentre: latLng(64.9631, 25.7294),
  defaultZoom: 5.0,
  minZoom: 5.0,
  maxZoom: 18.0,
  focusZoom: 11.0,
  markerImageSize: 52,
  labelThreshold: 9.5,
  countryBounds: Object.freeze({ southWest: latLng(59.5, 20.0), northEast: latLng(70.0, 31.5) }),
});
