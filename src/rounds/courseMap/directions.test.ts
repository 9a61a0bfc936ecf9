/*
 * Exercises the address line, the number text and the order in which openDirections tries its
 * addresses, without a real phone. A fake launcher records each requested address and answers
 * whether it opened; openDirections goes on to the next address only after a false answer, so the
 * recorded list shows both the order and the point where it stopped. Settings overridden by a test
 * are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appSettings, overrideSettings } from '#/core/settings.ts';
import { FakeUrlLauncher } from '#/platform/urlLauncher/fakeUrlLauncher.ts';
import { callClub, courseAddressLine, decimalText, openDirections } from './directions.ts';
import { course } from './testing/courses.ts';

afterEach(() => overrideSettings(undefined));

/** A launcher that opens only the addresses of the given schemes, as a phone with those apps would. */
function launcherOpening(...schemes: string[]) {
  const launcher = new FakeUrlLauncher();
  const opened: string[] = [];
  // Refused requests are recorded too, so launched lists every attempt in order, while opened
  // holds only those that succeeded.
  launcher.launch = async (url) => {
    launcher.launched.push(url);
    const opens = schemes.some((scheme) => url.startsWith(scheme));
    if (opens) opened.push(url);
    return opens;
  };
  return { launcher, opened };
}

const helsinki = course(1, 'Helsinki Golf', ['60.1699', '24.9384']);

describe('courseAddressLine', () => {
  it('is the street, then the post code and the city', () => {
    expect(courseAddressLine(helsinki)).toBe('Main Street 1, 12345 Springfield');
  });
});

describe('decimalText', () => {
  // Whole numbers gain ".0", and 24.93840000000001 shows that no digit is rounded away.
  it.each([
    [60.1699, '60.1699'],
    [60, '60.0'],
    [-170, '-170.0'],
    [24.93840000000001, '24.93840000000001'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('openDirections', () => {
  it('opens the navigation app first and stops there', async () => {
    const { launcher } = launcherOpening('google.navigation:');
    await openDirections(helsinki, launcher);
    expect(launcher.launched).toEqual(['google.navigation:q=60.1699,24.9384&mode=d']);
  });

  it('without a navigation app, opens a map app with the address line encoded', async () => {
    const { launcher } = launcherOpening('geo:');
    await openDirections(helsinki, launcher);
    expect(launcher.launched).toEqual([
      'google.navigation:q=60.1699,24.9384&mode=d',
      'geo:60.1699,24.9384?q=Main%20Street%201%2C%2012345%20Springfield',
    ]);
  });

  it('with neither, opens the web map directions page on the host of the setting', async () => {
    overrideSettings({ ...appSettings(), directionsHost: 'maps.example.org' });
    // Without schemes, some() on the empty list is false, so every launch is refused and all three
    // addresses are tried.
    const { launcher } = launcherOpening();
    await openDirections(course(2, 'Whole', ['60', '25']), launcher);
    expect(launcher.launched.at(-1)).toBe(
      'https://maps.example.org/maps/dir/?api=1&destination=60.0,25.0&travelmode=driving',
    );
    expect(launcher.launched).toHaveLength(3);
  });

  it('fails before opening anything when the coordinates are not numbers', async () => {
    // Each of the three addresses could open here, so an empty launched list proves that the
    // coordinates are checked before the first launch.
    const { launcher } = launcherOpening('google.navigation:', 'geo:', 'https:');
    await expect(openDirections(course(3, 'Nowhere', ['60.1', 'east']), launcher)).rejects.toThrow(
      'coordinates',
    );
    // An empty list leaves both coordinates undefined, which ends in the same error as a text that
    // is no number.
    await expect(openDirections(course(4, 'Nowhere', []), launcher)).rejects.toThrow('coordinates');
    expect(launcher.launched).toEqual([]);
  });
});

describe('callClub', () => {
  it('opens "tel:" with the number as written, spaces kept', async () => {
    const launcher = new FakeUrlLauncher();
    await callClub(helsinki, launcher);
    expect(launcher.launched).toEqual(['tel:+358 40 123 4567']);
  });
});
