/*
 * Each case changes one variable in a complete set of build variables and checks either one field
 * of what `readSettings` returns or the message it throws. `readSettings` reads every setting in
 * one call, so the rest of the set has to stay valid for a case to say anything about its own
 * variable. The cases bypass `appSettings`, so no cached settings pass from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

/**
 * Holds every variable `readSettings` requires. The optional ones are left out and read as
 * undefined, or as false for the analytics flag. A newly required setting needs an entry here, or
 * the cases that expect a value throw "missing".
 */
const base = {
  VITE_API_BASE_URL: '/',
  VITE_IDENTITY_REGION: 'eu-north-1',
  VITE_IDENTITY_USER_POOL_ID: 'eu-north-1_Pool',
  VITE_IDENTITY_CLIENT_ID: 'client',
  VITE_STORE_URL_ANDROID: 'https://play.example/app',
  VITE_STORE_URL_IOS: 'https://apps.example/app',
  VITE_MAP_STYLE_URL: '/map/style.json',
  VITE_DIRECTIONS_HOST: 'www.google.com',
  VITE_TALLYSET_ANDROID_PACKAGE: 'app.tallyset',
};
const origin = 'https://app.kolvari.example';

describe('the course map settings', () => {
  // A path takes the page's origin, while a full address keeps its own host and query. Neither
  // gains a closing "/", unlike the API address.
  it.each([
    ['/map/style.json', 'https://app.kolvari.example/map/style.json'],
    ['https://tiles.example/styles/light.json?key=abc', 'https://tiles.example/styles/light.json?key=abc'],
  ])('takes the style address %s as %s', (value, address) => {
    expect(readSettings({ ...base, VITE_MAP_STYLE_URL: value }, origin).mapStyleUrl).toBe(address);
  });

  // Port 8443 stays in the parsed host because it is not the default for https.
  it.each(['www.google.com', 'maps.example.org:8443'])('takes the directions host %s', (host) => {
    expect(readSettings({ ...base, VITE_DIRECTIONS_HOST: host }, origin).directionsHost).toBe(host);
  });

  it.each([
    ['VITE_MAP_STYLE_URL', '', 'Setting VITE_MAP_STYLE_URL: missing'],
    [
      'VITE_MAP_STYLE_URL',
      'javascript:alert(1)',
      'Setting VITE_MAP_STYLE_URL: not an address: "javascript:alert(1)"',
    ],
    ['VITE_DIRECTIONS_HOST', '', 'Setting VITE_DIRECTIONS_HOST: missing'],
    [
      'VITE_DIRECTIONS_HOST',
      'https://www.google.com',
      'Setting VITE_DIRECTIONS_HOST: not a host name: "https://www.google.com"',
    ],
    [
      'VITE_DIRECTIONS_HOST',
      'evil.example/x?',
      'Setting VITE_DIRECTIONS_HOST: not a host name: "evil.example/x?"',
    ],
    [
      'VITE_DIRECTIONS_HOST',
      'user@evil.example',
      'Setting VITE_DIRECTIONS_HOST: not a host name: "user@evil.example"',
    ],
  ])('stops on %s "%s"', (name, value, message) => {
    expect(() => readSettings({ ...base, [name]: value }, origin)).toThrow(message);
  });
});

describe('the sibling app setting', () => {
  it.each(['app.tallyset', 'com.example.score_card2'])('takes the package %s', (value) => {
    expect(
      readSettings({ ...base, VITE_TALLYSET_ANDROID_PACKAGE: value }, origin).tallysetAndroidPackage,
    ).toBe(value);
  });

  // "tallyset" has no second dotted part, "&" and "=" are outside the allowed characters, and
  // "1tally" starts with a digit.
  it.each([
    ['', 'Setting VITE_TALLYSET_ANDROID_PACKAGE: missing'],
    ['tallyset', 'Setting VITE_TALLYSET_ANDROID_PACKAGE: not an Android package name: "tallyset"'],
    [
      'app.tallyset&hl=fi',
      'Setting VITE_TALLYSET_ANDROID_PACKAGE: not an Android package name: "app.tallyset&hl=fi"',
    ],
    ['app.1tally', 'Setting VITE_TALLYSET_ANDROID_PACKAGE: not an Android package name: "app.1tally"'],
  ])('stops on "%s"', (value, message) => {
    expect(() => readSettings({ ...base, VITE_TALLYSET_ANDROID_PACKAGE: value }, origin)).toThrow(message);
  });
});
