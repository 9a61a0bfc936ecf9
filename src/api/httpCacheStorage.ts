import { type AxiosStorage, buildStorage, type StorageValue } from 'axios-cache-interceptor';

export const HTTP_CACHE_MAX_BYTES = 7_340_032;
export const HTTP_CACHE_MAX_ENTRY_BYTES = 512_000;
/** An entry is dropped once it was stored or last revalidated longer ago than this. */
export const HTTP_CACHE_MAX_STALE_MS = 86_400_000;

export interface HttpCacheStorage extends AxiosStorage {
  /** The stored value without touching its recency (for the interceptor's own checks). */
  peek(key: string): StorageValue | undefined;
  clear(): void;
}

interface Slot {
  value: StorageValue;
  bytes: number;
  /** When the answer was stored or last revalidated; serving it after a failure does not count. */
  storedAt: number;
}

const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).byteLength;
}

/** Body plus encoded headers, in bytes (UTF-8). */
export function entryBytes(value: StorageValue): number {
  if (!value.data) return 0;
  const { data, headers } = value.data;
  const body = data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  return byteLength(body) + byteLength(JSON.stringify(headers ?? {}));
}

/** Callers get their own copy of a stored body, so nothing they do changes the cache. */
function copyOut(value: StorageValue): StorageValue {
  if (!value.data) return value;
  return { ...value, data: { ...value.data, data: structuredClone(value.data.data) } } as StorageValue;
}

/**
 * The in-memory HTTP cache: a least-recently-used map limited by bytes. An entry too large for one
 * slot is not stored at all, and an entry older than a day is dropped when it is read.
 */
export function createHttpCacheStorage(): HttpCacheStorage {
  // Map order is recency order: least recently used first.
  const slots = new Map<string, Slot>();
  let totalBytes = 0;

  const drop = (key: string) => {
    const slot = slots.get(key);
    if (!slot) return;
    totalBytes -= slot.bytes;
    slots.delete(key);
  };

  const clear = () => {
    slots.clear();
    totalBytes = 0;
  };

  const storage = buildStorage({
    find: (key) => {
      const slot = slots.get(key);
      if (!slot) return undefined;
      if (slot.value.data && Date.now() - slot.storedAt > HTTP_CACHE_MAX_STALE_MS) {
        drop(key);
        return undefined;
      }
      slots.delete(key);
      slots.set(key, slot);
      return copyOut(slot.value);
    },
    set: (key, value) => {
      const bytes = entryBytes(value);
      const previous = slots.get(key);
      drop(key);
      if (bytes > HTTP_CACHE_MAX_ENTRY_BYTES) return;
      const storedAt = value.state === 'cached' || !previous ? Date.now() : previous.storedAt;
      slots.set(key, { value, bytes, storedAt });
      totalBytes += bytes;
      for (const [oldest] of slots) {
        if (totalBytes <= HTTP_CACHE_MAX_BYTES) break;
        drop(oldest);
      }
    },
    remove: (key) => drop(key),
    clear,
  });
  return Object.assign(storage, { peek: (key: string) => slots.get(key)?.value, clear });
}
