import type {
  CameraPosition,
  MapController,
  MapMarker,
  MapRenderer,
  MapViewOptions,
  PlatformMap,
} from './PlatformMap.ts';

/** One map the fake made: what it was given and shown, and ways to act on it as a user would. */
export class FakeMapView implements MapController {
  markers: readonly MapMarker[] = [];
  readonly cameraMoves: CameraPosition[] = [];
  released = false;

  constructor(readonly options: MapViewOptions) {}

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }

  animateCamera(camera: CameraPosition): void {
    this.cameraMoves.push(camera);
  }

  release(): void {
    this.released = true;
  }

  /** The user moved the camera to `zoom` (the target stays). */
  zoomTo(zoom: number): void {
    const last = this.cameraMoves.at(-1) ?? this.options.initialCamera;
    this.options.onCameraMove({ ...last, zoom });
  }

  tapMap(): void {
    this.options.onTap();
  }

  tapMarker(id: string): void {
    const marker = this.markers.find((candidate) => candidate.id === id);
    if (!marker) throw new Error(`No marker ${id}`);
    marker.onTap();
  }
}

/** A map view without a renderer: it keeps what the app asks of it. */
export class FakePlatformMap implements PlatformMap {
  readonly maps: FakeMapView[] = [];
  renderer: () => Promise<MapRenderer> = async () => 'latest';

  initializeRenderer(): Promise<MapRenderer> {
    return this.renderer();
  }

  createMap(options: MapViewOptions): FakeMapView {
    const map = new FakeMapView(options);
    this.maps.push(map);
    return map;
  }

  /** The map made last. */
  get map(): FakeMapView {
    const map = this.maps.at(-1);
    if (!map) throw new Error('No map made yet');
    return map;
  }
}
