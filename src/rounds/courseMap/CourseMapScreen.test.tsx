/*
 * Drives the whole course map page against a local server, with fakes for the map, the marker
 * canvas and the URL launcher. openMap signs a club member in, puts the fakes in place and renders
 * the page. The tests then act through the page's controls or the fake map's taps, and read both
 * the DOM and what the fakes recorded. The overrides outlive a render, so they are set before it
 * and taken back after each test, when the account world is closed too.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appSettings, overrideSettings } from '#/core/settings.ts';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { EERO, signInAsClubMember } from '#/domain/session/testing/memberSignIns.ts';
import { FakeMarkerCanvas } from '#/platform/map/fakeMarkerCanvas.ts';
import { FakePlatformMap } from '#/platform/map/fakePlatformMap.ts';
import { overrideMarkerCanvas } from '#/platform/map/markerCanvasPort.ts';
import { overridePlatformMap } from '#/platform/map/platformMapPort.ts';
import { FakeUrlLauncher } from '#/platform/urlLauncher/fakeUrlLauncher.ts';
import { overrideUrlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import { DialogHost } from '#/ui/dialogs/DialogHost.tsx';
import { CourseMapScreen } from './CourseMapScreen.tsx';
import { MapConfig } from './MapConfig.ts';

// Runs before the imports: without jsdom's XMLHttpRequest, which refuses the local server as
// cross-origin, the REST client sends its requests with Node's HTTP.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * Kept outside openMap so that afterEach can close it even when a test, or the rest of openMap,
 * fails midway.
 */
let world: AccountWorld | undefined;
afterEach(async () => {
  overridePlatformMap(undefined);
  overrideMarkerCanvas(undefined);
  overrideUrlLauncher(undefined);
  await world?.close();
  world = undefined;
});

async function openMap(prepare?: (world: AccountWorld) => void) {
  world = await accountWorld();
  await world.signIn();
  await signInAsClubMember(world.store, EERO);
  // The spread keeps the other settings. With no style address CourseMap throws while making the
  // map, and the failed-load page would show instead.
  overrideSettings({ ...appSettings(), mapStyleUrl: `${world.server?.url}/map/style.json` });
  // Runs after the sign-in and before the render, so a fault pushed here meets the page's own
  // requests.
  prepare?.(world);
  const maps = new FakePlatformMap();
  const canvas = new FakeMarkerCanvas();
  const launcher = new FakeUrlLauncher();
  overridePlatformMap(maps);
  overrideMarkerCanvas(canvas);
  overrideUrlLauncher(launcher);
  const view = render(
    <Provider store={world.store}>
      <CourseMapScreen />
      <DialogHost />
    </Provider>,
  );
  // Waits in two steps, because the map is made first and its markers are published later, once
  // their images are loaded and drawn. Returning after the first step would let a test read an
  // empty marker list.
  const map = async () => {
    await waitFor(() => expect(maps.maps.length).toBeGreaterThan(0));
    const made = maps.map;
    await waitFor(() => expect(made.markers.length).toBeGreaterThan(0));
    return made;
  };
  return { user: userEvent.setup(), maps, canvas, launcher, view, map };
}

/**
 * The label appears as its message key, followed by the name when a course is selected. A string
 * name must match in full, so clubField() with no value also proves that nothing is selected.
 */
const clubField = (value?: string) =>
  screen.getByRole('button', {
    name: value ? `selectClubLabelDropdown: ${value}` : 'selectClubLabelDropdown',
  });

async function pickClub(user: ReturnType<typeof userEvent.setup>, search: string, name: string) {
  // Matched by its beginning, since the field's name also carries a course that is already
  // selected.
  await user.click(screen.getByRole('button', { name: /^selectClubLabelDropdown/ }));
  const dialog = await screen.findByRole('dialog', { name: 'Select club' });
  await user.type(within(dialog).getByRole('searchbox', { name: 'Search' }), search);
  await user.click(await within(dialog).findByRole('button', { name }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * The camera for no selection: it is both where the map starts and where it flies back to when the
 * selection is cleared.
 */
const countryView = { target: MapConfig.defaultCentre, zoom: 5, bearing: 0, tilt: 0 };

describe('CourseMapScreen', () => {
  it('shows a marker for each club with a course of its name, in the clubs order, on the country', async () => {
    const { map } = await openMap();
    const shown = await map();
    // Ä before Å before Ö agrees with the order of their character codes; the Finnish alphabet
    // would put Å first.
    expect(shown.markers.map((marker) => marker.label)).toEqual([
      'Aurinkolahden Golf',
      'Björkby Golfklubb',
      'Golf Talma',
      'Meri-Teijo Golf',
      'Ähtärin Golf',
      'Åbolands Golfklubb',
      'Öjan Golf',
    ]);
    expect(shown.options).toMatchObject({
      initialCamera: countryView,
      minZoom: 5,
      maxZoom: 18,
      targetBounds: MapConfig.countryBounds,
      styleUrl: expect.stringMatching(/\/map\/style\.json$/),
    });
    // The page upper-cases the title, here the message key selectClubTitle.
    expect(screen.getByRole('heading', { name: 'SELECTCLUBTITLE' })).toBeVisible();
  });

  it('flies to a picked club, shows its card; a tap on the map clears it all and flies back', async () => {
    const { user, map, launcher } = await openMap();
    const shown = await map();
    await pickClub(user, 'talma', 'Golf Talma');

    // Zoom 11 is MapConfig.focusZoom, and the target is the course's own position.
    expect(shown.cameraMoves.at(-1)).toEqual({
      target: { latitude: 60.4043, longitude: 25.1611 },
      zoom: 11,
      bearing: 0,
      tilt: 0,
    });
    expect(clubField('Golf Talma')).toBeVisible();
    const card = screen.getByRole('region', { name: 'Golf Talma' });
    await user.click(within(card).getByRole('button', { name: '+358 9 274 6540' }));
    await user.click(within(card).getByRole('button', { name: 'Nordenskiöldinkatu 4, 04240 Talma' }));
    // The phone number goes out with its spaces, and the address button navigates by the course's
    // coordinates, not by the street text.
    expect(launcher.launched).toEqual(['tel:+358 9 274 6540', 'google.navigation:q=60.4043,25.1611&mode=d']);

    // The tap resets the markers, which clears the selection; CourseMap's store subscription then
    // finds no course and flies to the country view. The card has to be waited for, as it stays in
    // the DOM for its 200 ms leaving slide.
    shown.tapMap();
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Golf Talma' })).toBeNull());
    expect(clubField()).toBeVisible();
    expect(shown.cameraMoves.at(-1)).toEqual(countryView);
  });

  it('selects a tapped marker and shows its card', async () => {
    const { map } = await openMap();
    const shown = await map();
    // Here the selection starts at the marker, and the field, the card and the camera must all
    // follow it.
    shown.tapMarker('106');
    expect(await screen.findByRole('region', { name: 'Ähtärin Golf' })).toBeVisible();
    expect(clubField('Ähtärin Golf')).toBeVisible();
    expect(shown.cameraMoves.at(-1)?.target).toEqual({ latitude: 62, longitude: 24.07 });
  });

  it('selects the course of a club it has no marker for, and clears for a club without a course', async () => {
    const { user, map } = await openMap();
    const shown = await map();
    await pickClub(user, 'kultaranta', 'Kultaranta Golf');
    expect(await screen.findByRole('region', { name: 'Kultaranta Golf' })).toBeVisible();
    // The field shows the name of the selected course while the card is headed by the club, so the
    // two differ for this club.
    expect(clubField('Naantalin kenttä')).toBeVisible();

    await pickClub(user, 'vantaa', 'golfpuisto Vantaa');
    await waitFor(() => expect(screen.queryByRole('region')).toBeNull());
    expect(clubField()).toBeVisible();
    expect(shown.cameraMoves.at(-1)).toEqual(countryView);
  });

  it('shows the error with a retry when the courses fail to load, and the map after the retry', async () => {
    // The first load and the provider's own second try both fail: the retry must ask once more.
    const { user, map } = await openMap((world) => {
      world.server?.state.faults.push({ path: '/courses', status: 500, times: 2 });
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('courseMapLoadError');
    // The retry puts a new promise in the page's state, so the markers appear only if this further
    // request succeeds.
    await user.click(screen.getByRole('button', { name: 'courseMapButtonRetry' }));
    expect((await map()).markers).toHaveLength(7);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("shows the failed-load page when the map's code cannot load, and the map after its Retry", async () => {
    const { user, maps, map } = await openMap();
    // Only the first call throws; later ones reach the fake's own method. CourseMap has one catch
    // for both loading the map's code and making the map, so a throw here takes the same path as a
    // failed import.
    const createMap = vi.spyOn(maps, 'createMap').mockImplementationOnce(() => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('errorMessageAppNotLoaded');
    // The page around it stays: its title bar and club field.
    expect(clubField()).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'errorDialogButtonRetry' }));
    expect((await map()).markers).toHaveLength(7);
    // One failed call and one from the retry: the retry must make the map again, and only once.
    expect(createMap).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts with nothing selected when opened again, and frees the map it left', async () => {
    const { user, map, view, maps } = await openMap();
    const first = await map();
    await pickClub(user, 'talma', 'Golf Talma');
    // Unmounting runs the cleanup of CourseMap's effect, which releases the controller.
    view.unmount();
    expect(first.released).toBe(true);

    // The same store is used again, so a selection left in it would show in the new page's field
    // and card.
    render(
      <Provider store={world?.store}>
        <CourseMapScreen />
      </Provider>,
    );
    await waitFor(() => expect(maps.maps).toHaveLength(2));
    expect(clubField()).toBeVisible();
    expect(screen.queryByRole('region')).toBeNull();
  });
});
