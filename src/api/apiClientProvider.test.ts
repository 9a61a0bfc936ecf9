/*
 * Drives the load-once helper with a loader that rejects first and resolves afterwards, checking
 * that a failure is forgotten while a success is reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { keptOnceLoaded } from './apiClientProvider.ts';

describe('loading the shared client', () => {
  it('loads once and keeps the client, but tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk not reachable'))
      .mockResolvedValue('client');
    const client = keptOnceLoaded(load);

    await expect(client()).rejects.toThrow('chunk not reachable');
    await expect(client()).resolves.toBe('client');
    await expect(client()).resolves.toBe('client');
    // Three calls make two loads: the rejected one and the kept one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
