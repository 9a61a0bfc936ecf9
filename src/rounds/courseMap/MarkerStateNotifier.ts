import { type Atom, atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { debugPrint } from '#/core/log.ts';
import { type Store, storeProvider } from '#/core/state/storeReference.ts';
import type { Course } from '#/domain/clubs/Course.ts';
import type { CanvasTextStyle, MarkerCanvas, PaintStep } from '#/platform/map/MarkerCanvas.ts';
import { markerCanvas } from '#/platform/map/markerCanvasPort.ts';
import { defaultMarkerIcon, latLng, type MapMarker, type MarkerIcon } from '#/platform/map/PlatformMap.ts';
import { AppColors } from '#/ui/theme/colors.ts';
import { AppTextStyles, fontStacks } from '#/ui/theme/textStyles.ts';
import { readCoordinates } from './coursePosition.ts';
import { MapConfig } from './MapConfig.ts';
import { markerImagePaths } from './markerImages.ts';
import { clearSelectedLocation, selectedLocationProvider, selectLocation } from './selectedLocation.ts';

const outline = 'rgba(255, 255, 255, 0.3)';
const { bold18 } = AppTextStyles;

/** The label above a pin: bold 18 in the accent colour, outlined in faint white, on a 26 px line. */
export const markerLabelStyle: CanvasTextStyle = Object.freeze({
  fontFamily: fontStacks[bold18.fontFamily],
  fontWeight: bold18.fontWeight,
  fontSize: bold18.fontSize,
  lineHeight: bold18.fontSize * (26 / 18),
  letterSpacing: bold18.letterSpacing,
  color: AppColors.accent,
  shadows: [
    { dx: -1, dy: -1, color: outline },
    { dx: 1, dy: -1, color: outline },
    { dx: 1, dy: 1, color: outline },
    { dx: -1, dy: 1, color: outline },
  ],
});

/** The cache key of a marker icon: look, labelled or not, and the marker's id ("default_false_42"). */
export function markerIconKey(idText: string, selected: boolean, labelled: boolean): string {
  return `${selected ? 'selected' : 'default'}_${labelled}_${idText}`;
}

interface MarkerImages {
  readonly default: unknown;
  readonly selected: unknown;
}

/**
 * The markers of one list of courses. Icons are drawn once per key and taken from the cache after;
 * the marker set follows the selection, the zoom (labels from the threshold on) and marker taps.
 */
export class MarkerStateNotifier {
  /** The marker set as published. */
  readonly markers: PrimitiveAtom<readonly MapMarker[]> = atom<readonly MapMarker[]>([]);
  private readonly locationsById = new Map<string, Course>();
  private markersById = new Map<string, MapMarker>();
  private readonly icons = new Map<string, Promise<MarkerIcon>>();
  /** A plain pin looks the same on every marker: its two looks are painted once and shared by the keys. */
  private readonly plainIcons = new Map<boolean, Promise<MarkerIcon>>();
  private images: MarkerImages | undefined;
  private imagesLoading: Promise<void> | undefined;
  private zoom = 0;
  private muted = false;
  /** Redraws started; only the latest one's result is published. */
  private redraws = 0;

  constructor(
    locations: readonly Course[],
    private readonly store: Store,
    private readonly canvas: MarkerCanvas = markerCanvas(),
  ) {
    for (const location of locations) this.locationsById.set(String(location.id), location);
  }

  /** Follows the selection made elsewhere (the club picker, a tap on the map); returns the stop. */
  listen(): () => void {
    return this.store.sub(selectedLocationProvider, () => {
      if (this.muted) return;
      const selected = this.store.get(selectedLocationProvider);
      if (selected) void this.highlightMarker(selected, true);
      else void this.resetMarkers(true);
    });
  }

  /** Frees every icon drawn; the next drawing starts from an empty cache. */
  releaseIcons(): void {
    for (const icon of new Set(this.icons.values())) {
      void icon.then((drawn) => {
        if (drawn !== defaultMarkerIcon) this.canvas.release(drawn);
      });
    }
    this.icons.clear();
    this.plainIcons.clear();
  }

  /** The first markers, none selected or labelled; a course without usable coordinates is left out. */
  async loadInitialMarkers(): Promise<void> {
    await this.loadMarkerImages();
    const run = ++this.redraws;
    const built = await Promise.all(
      [...this.locationsById.values()].map((location) => this.buildLocationMarker(location)),
    );
    if (run !== this.redraws) return;
    this.markersById = new Map(built.flatMap((marker) => (marker ? [[marker.id, marker] as const] : [])));
    this.publish();
  }

  async buildLocationMarker(location: Course): Promise<MapMarker | undefined> {
    const coordinates = readCoordinates(location);
    if (!coordinates) {
      debugPrint(`Course map: course ${location.id} "${location.name}" has no usable coordinates; left out`);
      return undefined;
    }
    const id = String(location.id);
    return Object.freeze({
      id,
      icon: await this.markerIcon(id, false, location.name, false),
      position: latLng(coordinates.latitude, coordinates.longitude),
      label: location.name,
      selected: false,
      onTap: () => void this.highlightMarker(location),
    });
  }

  /** Every marker unselected; then, unless `skipClearing`, the selection is cleared. */
  async resetMarkers(skipClearing = false): Promise<void> {
    await this.redraw(() => false);
    if (!skipClearing) this.quietly(() => this.store.set(clearSelectedLocation));
  }

  /** Only the location's marker selected; then, unless `skipSelecting`, the location becomes the selection. */
  async highlightMarker(location: Course, skipSelecting = false): Promise<void> {
    const id = String(location.id);
    await this.redraw((markerId) => markerId === id);
    if (!skipSelecting) this.quietly(() => this.store.set(selectLocation, location));
  }

  async updateZoom(zoom: number): Promise<void> {
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    await this.updateMarkerLabels();
  }

  /** Labels on or off by the current zoom, the selected marker kept selected. */
  async updateMarkerLabels(): Promise<void> {
    const selected = this.store.get(selectedLocationProvider);
    const selectedId = selected === undefined ? undefined : String(selected.id);
    await this.redraw((markerId) => markerId === selectedId);
  }

  /** The icon under its key, drawn the first time it is asked for. */
  markerIcon(idText: string, selected: boolean, labelText: string, labelled: boolean): Promise<MarkerIcon> {
    const key = markerIconKey(idText, selected, labelled);
    let icon = this.icons.get(key);
    if (!icon) {
      icon = labelled ? this.drawLabelledMarkerIcon(labelText, selected) : this.plainMarkerIcon(selected);
      this.icons.set(key, icon);
    }
    return icon;
  }

  /** Decodes the two pin images at their size, once; a failure is logged and fails the caller. */
  loadMarkerImages(): Promise<void> {
    this.imagesLoading ??= (async () => {
      const size = MapConfig.markerImageSize;
      try {
        const plain = await this.canvas.loadImage(markerImagePaths.default, size, size);
        const selected = await this.canvas.loadImage(markerImagePaths.selected, size, size);
        this.images = { default: plain, selected };
      } catch (error) {
        debugPrint(`Error initializing marker icons: ${error}`);
        throw error;
      }
    })();
    return this.imagesLoading;
  }

  /** The course's name centred above the pin; the canvas as wide as the wider of the two. */
  async drawLabelledMarkerIcon(labelText: string, selected: boolean): Promise<MarkerIcon> {
    await this.imagesOrNone();
    const size = MapConfig.markerImageSize;
    const text = await this.canvas.layoutText(labelText, markerLabelStyle);
    const width = Math.ceil(Math.max(text.width, size));
    const height = Math.ceil(text.height + size);
    const steps: PaintStep<unknown>[] = [
      { kind: 'text', text: labelText, style: markerLabelStyle, x: (width - text.width) / 2, y: 0 },
    ];
    const image = this.imageFor(selected);
    if (image === undefined) debugPrint(`WARNING: No marker image available for "${labelText}"`);
    else
      steps.push({ kind: 'image', image, x: (width - size) / 2, y: text.height, width: size, height: size });
    return this.encode(width, height, steps);
  }

  private plainMarkerIcon(selected: boolean): Promise<MarkerIcon> {
    let icon = this.plainIcons.get(selected);
    if (!icon) {
      icon = this.drawPlainMarkerIcon(selected);
      this.plainIcons.set(selected, icon);
    }
    return icon;
  }

  private async drawPlainMarkerIcon(selected: boolean): Promise<MarkerIcon> {
    await this.imagesOrNone();
    const image = this.imageFor(selected);
    if (image === undefined) return defaultMarkerIcon;
    const size = MapConfig.markerImageSize;
    return this.encode(size, size, [{ kind: 'image', image, x: 0, y: 0, width: size, height: size }]);
  }

  private imageFor(selected: boolean): unknown {
    return selected ? this.images?.selected : this.images?.default;
  }

  /** Waits for the images; a failed load (already logged) leaves them out. */
  private async imagesOrNone(): Promise<void> {
    try {
      await this.loadMarkerImages();
    } catch {
      // drawn without the image
    }
  }

  private async encode(
    width: number,
    height: number,
    steps: readonly PaintStep<unknown>[],
  ): Promise<MarkerIcon> {
    try {
      const icon = await this.canvas.paint(width, height, steps);
      if (icon) return icon;
    } catch {
      // as no bytes
    }
    debugPrint('Error creating marker icon');
    return defaultMarkerIcon;
  }

  /** Every marker's icon redrawn at once; published unless a later redraw began meanwhile. */
  private async redraw(isSelected: (markerId: string) => boolean): Promise<void> {
    const run = ++this.redraws;
    const labelled = this.zoom >= MapConfig.labelThreshold;
    const next = await Promise.all(
      [...this.markersById.values()].map(async (marker) => {
        const name = this.locationsById.get(marker.id)?.name ?? marker.label;
        const selected = isSelected(marker.id);
        const icon = await this.markerIcon(marker.id, selected, name, labelled);
        return icon === marker.icon && selected === marker.selected
          ? marker
          : Object.freeze({ ...marker, icon, selected });
      }),
    );
    // A redraw that finished after a newer one began would put back an older look.
    if (run !== this.redraws) return;
    this.markersById = new Map(next.map((marker) => [marker.id, marker]));
    this.publish();
  }

  private publish(): void {
    const next = [...this.markersById.values()];
    const current = this.store.get(this.markers);
    const same = current.length === next.length && current.every((marker, index) => marker === next[index]);
    if (!same) this.store.set(this.markers, next);
  }

  /** Changes the selection without reacting to the change itself. */
  private quietly(change: () => void): void {
    this.muted = true;
    try {
      change();
    } finally {
      this.muted = false;
    }
  }
}

type MarkerStateAtom = WritableAtom<MarkerStateNotifier, ['mount' | 'unmount'], void>;

const families = new WeakMap<readonly Course[], MarkerStateAtom>();

/**
 * The markers' notifier of one list of courses (told apart by identity). It follows the selection
 * while watched; once nothing watches it, it stops and frees its icons.
 */
export function baseMarkerStateProvider(locations: readonly Course[]): Atom<MarkerStateNotifier> {
  let member = families.get(locations);
  if (!member) {
    const stops = new WeakMap<MarkerStateNotifier, () => void>();
    const created: MarkerStateAtom = atom(
      (get) => {
        const store = get(storeProvider);
        if (!store) throw new Error('baseMarkerStateProvider: used outside a store');
        return new MarkerStateNotifier(locations, store);
      },
      (get, _set, event) => {
        const notifier = get(created);
        if (event === 'mount') {
          stops.set(notifier, notifier.listen());
          return;
        }
        stops.get(notifier)?.();
        stops.delete(notifier);
        notifier.releaseIcons();
      },
    );
    created.onMount = (notify) => {
      notify('mount');
      return () => notify('unmount');
    };
    created.debugLabel = 'baseMarkerStateProvider';
    member = created;
    families.set(locations, member);
  }
  return member;
}
