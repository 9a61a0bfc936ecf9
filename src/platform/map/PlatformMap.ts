/** A place on the map: latitude kept within [-90, 90], longitude wrapped into [-180, 180). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export function latLng(latitude: number, longitude: number): LatLng {
  return Object.freeze({
    latitude: Math.min(Math.max(latitude, -90), 90),
    longitude:
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  });
}

export interface LatLngBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

export interface CameraPosition {
  readonly target: LatLng;
  /** Zoom levels of 256-pixel tiles: at 0 the whole world is 256 logical pixels wide. */
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker's picture: an image at its size in logical pixels, or the map's own default pin. */
export type MarkerIcon =
  | { readonly kind: 'default' }
  | { readonly kind: 'image'; readonly url: string; readonly width: number; readonly height: number };

export const defaultMarkerIcon: MarkerIcon = Object.freeze({ kind: 'default' });

/** A marker standing on the bottom centre of its icon. */
export interface MapMarker {
  readonly id: string;
  readonly icon: MarkerIcon;
  readonly position: LatLng;
  /** What a screen reader says for it. */
  readonly label: string;
  /** The marker of the selected place (told to assistive technology; the icon shows it). */
  readonly selected: boolean;
  readonly onTap: () => void;
}

export interface MapViewOptions {
  readonly container: HTMLElement;
  /** The address of the map's style document. */
  readonly styleUrl: string;
  readonly initialCamera: CameraPosition;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The camera's target never leaves these bounds. */
  readonly targetBounds?: LatLngBounds;
  /** Pans and zooms take the fingers, the mouse and the keyboard; the map never rotates or tilts. */
  readonly onCameraMove: (camera: CameraPosition) => void;
  /** A tap on the map that hit no marker. */
  readonly onTap: () => void;
}

export interface MapController {
  /** The markers shown from now on, matched to the shown ones by id. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Moves the camera there in an animation (at once for a user who asks for reduced motion). */
  animateCamera(camera: CameraPosition): void;
  /** Removes the map and frees what it holds. */
  release(): void;
}

/** Which renderer draws the maps. */
export type MapRenderer = 'latest' | 'legacy';

/** The platform's map view. */
export interface PlatformMap {
  /** Prepares the renderer; answers the one in use. */
  initializeRenderer(): Promise<MapRenderer>;
  /** A map in `options.container`; it loads its style and data by itself. */
  createMap(options: MapViewOptions): MapController;
}
