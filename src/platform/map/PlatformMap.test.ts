/*
 * Checks that latitude is clamped and longitude wrapped, with 180 landing on -180 because the
 * upper end is excluded; 540 passes through 720 % 360 = 0 to -180 too.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from './PlatformMap.ts';

describe('latLng', () => {
  it.each([
    [60.1699, 24.9384, 60.1699, 24.9384],
    [63.8389, 190, 63.8389, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [95, 0, 90, 0],
    [-91.5, 0, -90, 0],
  ])('(%d, %d) is placed at (%d, %d)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    expect(latLng(latitude, longitude)).toEqual({ latitude: expectedLatitude, longitude: expectedLongitude });
  });
});
