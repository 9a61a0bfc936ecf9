/*
 * Checks that the platform map is asked for its renderer once per initializer, whether that start
 * succeeds or fails. Each test installs a fake map whose renderer function counts its calls, then
 * compares results, count and log lines. The override outlives a test, so it is undone after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { FakePlatformMap } from '#/platform/map/fakePlatformMap.ts';
import { overridePlatformMap } from '#/platform/map/platformMapPort.ts';
import { MapRendererInitializer } from './MapRendererInitializer.ts';

afterEach(() => overridePlatformMap(undefined));

describe('MapRendererInitializer', () => {
  it('prepares the renderer once, shared by concurrent callers, and then only logs that it skips', async () => {
    const map = new FakePlatformMap();
    let starts = 0;
    map.renderer = async () => {
      starts += 1;
      return 'latest';
    };
    overridePlatformMap(map);
    const initializer = new MapRendererInitializer();
    const logs = captureLogs();
    expect(await Promise.all([initializer.initialise(), initializer.initialise()])).toEqual([
      'latest',
      'latest',
    ]);
    // The finished start has set the initialised flag, so this call returns early with undefined
    // instead of 'latest'.
    expect(await initializer.initialise()).toBeUndefined();
    logs.stop();
    expect(starts).toBe(1);
    expect(logs.lines.map((line) => line.message)).toEqual([
      'Map renderer already initialized, skipping reinitialization.',
    ]);
  });

  it('logs a failure, answers none, and does not try again in this run', async () => {
    const map = new FakePlatformMap();
    let starts = 0;
    map.renderer = async () => {
      starts += 1;
      throw new Error('no WebGL');
    };
    overridePlatformMap(map);
    const initializer = new MapRendererInitializer();
    const logs = captureLogs();
    expect(await initializer.initialise()).toBeUndefined();
    // A failure leaves the flag unset, so this call gets the stored promise again, with no second
    // start or log line.
    expect(await initializer.initialise()).toBeUndefined();
    logs.stop();
    expect(starts).toBe(1);
    expect(logs.lines.map((line) => line.message)).toEqual([
      'Error initializing map renderer: Error: no WebGL',
    ]);
  });
});
