import { AttributionControl, LngLat, Map as MapLibreMap, Marker, setWorkerUrl } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import { portLog } from '../diagnostics.ts';
import { mapWorkerUrl } from './mapWorkerUrl.ts';
import type {
  CameraPosition,
  LatLngBounds,
  MapController,
  MapMarker,
  MapViewOptions,
  PlatformMap,
} from './PlatformMap.ts';
import './webPlatformMap.css';

// The worker is a file of the build beside the app's own: it loads from this origin.
setWorkerUrl(mapWorkerUrl);

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

// The port counts zoom levels in 256-pixel tiles; the library counts them in 512-pixel tiles, so the
// same view is one level lower there. Every zoom crosses between the two here and nowhere else.
const libraryZoom = (zoom: number) => zoom - 1;
const portZoom = (zoom: number) => zoom + 1;

function cameraOf(map: MapLibreMap): CameraPosition {
  const centre = map.getCenter();
  return {
    target: { latitude: centre.lat, longitude: centre.lng },
    zoom: portZoom(map.getZoom()),
    bearing: map.getBearing(),
    tilt: map.getPitch(),
  };
}

/** Keeps the camera's target inside the bounds (the library's own rule keeps the whole view inside). */
function targetConstrain(bounds: LatLngBounds, minZoom: number, maxZoom: number) {
  // The library calls it with its own zoom.
  return (lngLat: LngLat, zoom: number) => ({
    center: new LngLat(
      clamp(lngLat.lng, bounds.southWest.longitude, bounds.northEast.longitude),
      clamp(lngLat.lat, bounds.southWest.latitude, bounds.northEast.latitude),
    ),
    zoom: clamp(zoom, minZoom, maxZoom),
  });
}

/** The library's own default pin, drawn into a marker's button. */
function defaultPin(): Node[] {
  const element = new Marker().getElement();
  return Array.from(element.childNodes, (node) => node.cloneNode(true));
}

interface ShownMarker {
  readonly marker: Marker;
  readonly button: HTMLButtonElement;
  current: MapMarker;
}

function drawIcon(button: HTMLButtonElement, marker: MapMarker): void {
  const { icon } = marker;
  if (icon.kind === 'default') {
    button.replaceChildren(...defaultPin());
    return;
  }
  // The marker's own image takes the new picture: a zoom across the label threshold swaps them all.
  let image = button.firstElementChild;
  if (!(image instanceof HTMLImageElement)) {
    image = document.createElement('img');
    Object.assign(image, { alt: '', draggable: false, decoding: 'async' });
    button.replaceChildren(image);
  }
  const shown = image as HTMLImageElement;
  shown.src = icon.url;
  shown.width = icon.width;
  shown.height = icon.height;
}

function showMarker(map: MapLibreMap, marker: MapMarker): ShownMarker {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'platform-map-marker';
  const shown: ShownMarker = {
    marker: new Marker({ element: button, anchor: 'bottom' }),
    button,
    current: marker,
  };
  button.addEventListener('click', (event) => {
    // The tap belongs to the marker: the map below must not take it as a tap on itself.
    event.stopPropagation();
    shown.current.onTap();
  });
  updateMarker(shown, marker, true);
  shown.marker.addTo(map);
  return shown;
}

function updateMarker(shown: ShownMarker, next: MapMarker, first = false): void {
  const previous = shown.current;
  shown.current = next;
  if (first || previous.label !== next.label) shown.button.setAttribute('aria-label', next.label);
  if (next.selected) shown.button.setAttribute('aria-current', 'true');
  else shown.button.removeAttribute('aria-current');
  if (first || previous.icon !== next.icon) drawIcon(shown.button, next);
  const { latitude, longitude } = next.position;
  if (first || previous.position.latitude !== latitude || previous.position.longitude !== longitude) {
    shown.marker.setLngLat([longitude, latitude]);
  }
}

function createMap(options: MapViewOptions): MapController {
  const { initialCamera, targetBounds } = options;
  const minZoom = libraryZoom(options.minZoom);
  const maxZoom = libraryZoom(options.maxZoom);
  const map = new MapLibreMap({
    container: options.container,
    style: options.styleUrl,
    center: [initialCamera.target.longitude, initialCamera.target.latitude],
    zoom: libraryZoom(initialCamera.zoom),
    bearing: initialCamera.bearing,
    pitch: initialCamera.tilt,
    minZoom,
    maxZoom,
    dragRotate: false,
    pitchWithRotate: false,
    touchPitch: false,
    attributionControl: false,
    transformConstrain: targetBounds ? targetConstrain(targetBounds, minZoom, maxZoom) : null,
  });
  // The data's credits at the top, clear of whatever the page lays over the map's bottom.
  map.addControl(new AttributionControl({ compact: true }), 'top-right');
  map.touchZoomRotate.disableRotation();
  map.keyboard.disableRotation();
  map.on('move', () => options.onCameraMove(cameraOf(map)));
  map.on('click', () => options.onTap());
  // A style or data load that fails leaves the map empty; it is logged, not thrown.
  map.on('error', (event) => portLog('debug', `Map error: ${event.error?.message ?? event.error}`));

  const shown = new Map<string, ShownMarker>();
  return {
    setMarkers(markers) {
      const ids = new Set(markers.map((marker) => marker.id));
      for (const [id, old] of shown) {
        if (ids.has(id)) continue;
        old.marker.remove();
        shown.delete(id);
      }
      for (const marker of markers) {
        const existing = shown.get(marker.id);
        if (existing) updateMarker(existing, marker);
        else shown.set(marker.id, showMarker(map, marker));
      }
    },
    animateCamera(camera) {
      map.flyTo({
        center: [camera.target.longitude, camera.target.latitude],
        zoom: libraryZoom(camera.zoom),
        bearing: camera.bearing,
        pitch: camera.tilt,
      });
    },
    release() {
      shown.clear();
      map.remove();
    },
  };
}

export const webPlatformMap: PlatformMap = {
  // WebGL draws every map on the web: there is nothing to prepare.
  initializeRenderer: async () => 'latest',
  createMap,
};
