/*
 * Tests how course locations become map markers, with an app store and a fake canvas that records
 * what is drawn. setUp makes the notifier and starts it listening to the store; a test then loads
 * the first markers, changes the zoom or the selection, and compares the looks read back from the
 * drawing steps behind each icon. Updates that a test calls itself are awaited, while redraws set
 * off by a tap or a store change are polled for.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { createAppStore } from '#/core/state/storeReference.ts';
import { FakeMarkerCanvas } from '#/platform/map/fakeMarkerCanvas.ts';
import type { MapMarker } from '#/platform/map/PlatformMap.ts';
import { MapConfig } from './MapConfig.ts';
import { MarkerStateNotifier, markerIconKey, markerLabelStyle } from './MarkerStateNotifier.ts';
import { markerImagePaths } from './markerImages.ts';
import { clearSelectedLocation, selectedLocationProvider, selectLocation } from './selectedLocation.ts';
import { course } from './testing/courses.ts';

const aurinko = course(101, 'Aurinkolahden Golf', ['60.2000', '25.1500']);
const talma = course(103, 'Golf Talma', ['60.4043', '25.1611']);
/**
 * The longitude lies ten degrees past the date line, for the wrapping check: 190 - 360 = -170.
 */
const ojan = course(107, 'Öjan Golf', ['63.8389', '190']);

/**
 * Each call gets its own store and, unless one is passed in, its own canvas, so selections and
 * drawn icons do not carry over between tests. A test passes a canvas when it must make images
 * fail or hold up a drawing.
 */
function setUp(locations = [aurinko, talma, ojan], canvas = new FakeMarkerCanvas()) {
  const store = createAppStore();
  const notifier = new MarkerStateNotifier(locations, store, canvas);
  const stop = notifier.listen();
  const markers = () => store.get(notifier.markers);
  /** What each marker shows: "plain"/"selected" and whether it carries its label. */
  const looks = () =>
    markers().map((marker) => {
      // A default icon has no address to look up, so it counts as having no steps and reads as
      // plain without a label.
      const steps = marker.icon.kind === 'image' ? canvas.stepsOf(marker.icon.url) : [];
      const image = steps.find((step) => step.kind === 'image');
      // The look is judged by the path of the pin image that was drawn, not by the marker's
      // selected flag, so a selected marker with the wrong pin would be noticed.
      const look = image?.kind === 'image' && (image.image as { path: string }).path.includes('selected');
      return `${marker.id}:${look ? 'selected' : 'plain'}${steps.some((step) => step.kind === 'text') ? '+label' : ''}`;
    });
  return { store, notifier, canvas, markers, looks, stop };
}

const byId = (markers: readonly MapMarker[], id: string) => markers.find((marker) => marker.id === id);

describe('markerIconKey', () => {
  // The first word of the key tells the selection and the middle part tells the label:
  // selected_false_42 is the selected icon of 42 without its label.
  it.each([
    ['42', false, false, 'default_false_42'],
    ['42', true, false, 'selected_false_42'],
    ['7', false, true, 'default_true_7'],
    ['7', true, true, 'selected_true_7'],
  ])('%s selected %s labelled %s is %s', (id, selected, labelled, key) => {
    expect(markerIconKey(id, selected, labelled)).toBe(key);
  });
});

describe('MarkerStateNotifier', () => {
  it('shows one plain, unlabelled marker per location, standing where its coordinates say', async () => {
    const { notifier, markers, looks, canvas } = setUp();
    await notifier.loadInitialMarkers();
    expect(looks()).toEqual(['101:plain', '103:plain', '107:plain']);
    expect(byId(markers(), '101')).toMatchObject({
      label: 'Aurinkolahden Golf',
      position: { latitude: 60.2, longitude: 25.15 },
    });
    // A longitude past the date line wraps round.
    expect(byId(markers(), '107')?.position).toEqual({ latitude: 63.8389, longitude: -170 });
    // Both pin images are loaded at the start, although nothing is selected yet.
    expect(canvas.loaded).toEqual([markerImagePaths.default, markerImagePaths.selected]);
  });

  it('leaves out a location without usable coordinates, logs it, and shows the others', async () => {
    // No coordinates at all, a text that is no number, and empty texts. The last need care because
    // Number('') is 0: a plain conversion would place the course at latitude 0, longitude 0.
    const broken = [
      course(201, 'No Place', []),
      course(202, 'Bad Text', ['north', '24.9']),
      course(203, 'Empty', ['', '']),
    ];
    const { notifier, markers } = setUp([aurinko, ...broken, talma]);
    const logs = captureLogs();
    await notifier.loadInitialMarkers();
    logs.stop();
    expect(markers().map((marker) => marker.id)).toEqual(['101', '103']);
    expect(
      logs.lines.map((line) => line.message).filter((line) => line.includes('no usable coordinates')),
    ).toHaveLength(3);
  });

  it('keeps the later of two locations with the same id', async () => {
    const { notifier, markers } = setUp([aurinko, course(101, 'Renamed')]);
    await notifier.loadInitialMarkers();
    expect(markers().map((marker) => marker.label)).toEqual(['Renamed']);
  });

  it('labels every marker from zoom 9.5 on, and draws each icon only once', async () => {
    const { notifier, looks, canvas } = setUp();
    await notifier.loadInitialMarkers();
    // 9.49 and 9.5 lie on either side of the threshold, and the threshold itself already counts as
    // labelled.
    await notifier.updateZoom(9.49);
    expect(looks()).toEqual(['101:plain', '103:plain', '107:plain']);
    await notifier.updateZoom(MapConfig.labelThreshold);
    expect(looks()).toEqual(['101:plain+label', '103:plain+label', '107:plain+label']);
    // Three more crossings, down, up and down again, must all find their icons already drawn.
    await notifier.updateZoom(8);
    await notifier.updateZoom(12);
    await notifier.updateZoom(6);
    expect(looks()).toEqual(['101:plain', '103:plain', '107:plain']);
    // A labelled icon for each of the three markers, and one plain pin that their plain keys share.
    expect(canvas.painted).toHaveLength(4);
  });

  it('lays a label out centred above the pin, the canvas as wide as the wider of the two', async () => {
    const { notifier, canvas } = setUp();
    const wide = await notifier.drawLabelledMarkerIcon('Aurinkolahden Golf', false);
    // The fake text is 180 wide for 18 characters and the pin is 52, so the canvas takes 180 and
    // the pin starts at (180 - 52) / 2 = 64. The height is 26 for the text plus 52 for the pin.
    expect(wide).toMatchObject({ width: 180, height: 78 });
    expect(wide.kind === 'image' && canvas.stepsOf(wide.url)).toEqual([
      { kind: 'text', text: 'Aurinkolahden Golf', style: markerLabelStyle, x: 0, y: 0 },
      {
        kind: 'image',
        image: { path: markerImagePaths.default },
        x: 64,
        y: 26,
        width: 52,
        height: 52,
      },
    ]);
    const narrow = await notifier.drawLabelledMarkerIcon('Oy', true);
    // Here the pin is the wider: the text is 20 wide, so the canvas stays at 52 and the text
    // starts at (52 - 20) / 2 = 16.
    expect(narrow).toMatchObject({ width: 52, height: 78 });
    expect(narrow.kind === 'image' && canvas.stepsOf(narrow.url)).toMatchObject([
      { kind: 'text', x: 16, y: 0 },
      { kind: 'image', image: { path: markerImagePaths.selected }, x: 0, y: 26 },
    ]);
  });

  it('selects the tapped marker and its course; a tap on the map side clears both', async () => {
    const { store, notifier, markers, looks } = setUp();
    await notifier.loadInitialMarkers();
    byId(markers(), '103')?.onTap();
    await expect.poll(looks).toEqual(['101:plain', '103:selected', '107:plain']);
    expect(markers().map((marker) => marker.selected)).toEqual([false, true, false]);
    // The selection is the very course object given to the notifier, not a copy of it.
    expect(store.get(selectedLocationProvider)).toBe(talma);

    await notifier.resetMarkers();
    expect(looks()).toEqual(['101:plain', '103:plain', '107:plain']);
    expect(store.get(selectedLocationProvider)).toBeUndefined();
  });

  it('follows a selection made elsewhere, and keeps it selected across label changes', async () => {
    const { store, notifier, looks } = setUp();
    await notifier.loadInitialMarkers();
    // Set in the store without touching a marker; the notifier sees it only because setUp called
    // listen.
    store.set(selectLocation, ojan);
    await expect.poll(looks).toEqual(['101:plain', '103:plain', '107:selected']);
    await notifier.updateZoom(11);
    expect(looks()).toEqual(['101:plain+label', '103:plain+label', '107:selected+label']);
    // A selected course that has no marker leaves every marker unselected.
    store.set(selectLocation, course(104, 'Naantalin kenttä'));
    await expect.poll(looks).toEqual(['101:plain+label', '103:plain+label', '107:plain+label']);
    store.set(clearSelectedLocation);
    expect(store.get(selectedLocationProvider)).toBeUndefined();
  });

  it('publishes the newest redraw even when an older one finishes after it', async () => {
    const canvas = new FakeMarkerCanvas();
    const { notifier, looks } = setUp([aurinko], canvas);
    await notifier.loadInitialMarkers();
    let release = () => {};
    const slowLayout = canvas.layoutText.bind(canvas);
    // Holds each text layout until release is called. The redraw for zoom 10 needs a label and so
    // stalls here, while the one for zoom 9 lays out no text and finishes first.
    canvas.layoutText = async (text, style) => {
      await new Promise<void>((done) => {
        release = done;
      });
      return slowLayout(text, style);
    };
    const labelling = notifier.updateZoom(10);
    await notifier.updateZoom(9);
    // release must be the promise's resolver by this point; while it was still the empty function,
    // the wait on labelling would never end.
    release();
    await labelling;
    // The labelled result of zoom 10 arrives last but is out of date, so it must be dropped in
    // favour of the plain one.
    expect(looks()).toEqual(['101:plain']);
  });

  it('logs failed marker images and then draws labels alone, without failing later draws', async () => {
    const canvas = new FakeMarkerCanvas();
    canvas.failImages = true;
    const { notifier } = setUp([aurinko], canvas);
    const logs = captureLogs();
    // The failure is logged and also handed to the caller; CourseMap ignores the rejection because
    // of that log line.
    await expect(notifier.loadInitialMarkers()).rejects.toThrow('cannot read');
    const icon = await notifier.drawLabelledMarkerIcon('Golf Talma', false);
    logs.stop();
    expect(icon.kind === 'image' && canvas.stepsOf(icon.url).map((step) => step.kind)).toEqual(['text']);
    // Without a pin image and without a label there is nothing to draw, so the platform's default
    // marker is used. The log capture has already stopped, so this call cannot add to the lines
    // compared below.
    expect(await notifier.markerIcon('101', false, 'Aurinkolahden Golf', false)).toEqual({ kind: 'default' });
    expect(logs.lines.map((line) => line.message)).toEqual([
      `Error initializing marker icons: Error: cannot read ${markerImagePaths.default}`,
      'WARNING: No marker image available for "Golf Talma"',
    ]);
  });

  it('falls back to the default marker when an icon encodes to nothing', async () => {
    const canvas = new FakeMarkerCanvas();
    canvas.emptyEncoding = true;
    const { notifier, markers } = setUp([aurinko], canvas);
    const logs = captureLogs();
    await notifier.loadInitialMarkers();
    logs.stop();
    // The marker stays on the map with the default icon; an image that cannot be encoded must not
    // make the course disappear.
    expect(markers()[0]?.icon).toEqual({ kind: 'default' });
    expect(logs.lines.map((line) => line.message)).toEqual(['Error creating marker icon']);
  });

  it('stops following the selection, and frees its icons, once released', async () => {
    const { store, notifier, looks, canvas, stop } = setUp();
    await notifier.loadInitialMarkers();
    // Stopping comes before the release, so a selection change can no longer start a redraw that
    // would use freed icons.
    stop();
    notifier.releaseIcons();
    store.set(selectLocation, talma);
    // Gives a redraw wrongly set off by the selection a turn to begin before the looks are
    // compared.
    await Promise.resolve();
    expect(looks()).toEqual(['101:plain', '103:plain', '107:plain']);
    // The three markers' plain keys share one pin.
    await expect.poll(() => canvas.released.length).toBe(1);
  });
});
