/*
 * Loads ads through the network's script tag and turns the tag's page-wide slot events into calls
 * on the listener of the ad concerned. A load waits for the shared tag, defines a slot, registers
 * its listener under that slot and then displays it. Failures carry code 1 for a missing network
 * code or a refused slot, 2 for a tag that did not start and 3 for an empty slot.
 */
import { AdLoadError, adUnitPath, type NativeAdListener, type NativeAds } from './NativeAds.ts';

/**
 * The ad network's web tag. It is a fixed address of the network (never taken from input) and is
 * only fetched when the build names a network code.
 */
const adTagUrl = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

/** The few parts of the tag's API the app uses. */
interface TagSlot {
  addService(service: TagPubAds): TagSlot;
}

interface TagSlotEvent {
  readonly slot: TagSlot;
  readonly isEmpty?: boolean;
}

interface TagPubAds {
  addEventListener(
    type: 'slotRenderEnded' | 'impressionViewable',
    listener: (event: TagSlotEvent) => void,
  ): void;
}

interface Tag {
  readonly cmd: { push(command: () => void): void };
  pubads(): TagPubAds;
  defineSlot(path: string, size: [number, number], elementId: string): TagSlot | null;
  enableServices(): void;
  display(elementId: string): void;
  destroySlots(slots: TagSlot[]): boolean;
}

declare global {
  interface Window {
    googletag?: Tag;
  }
}

function loadTag(): Promise<Tag> {
  return new Promise((resolve, reject) => {
    // Until the script has run this stub has only `cmd`, so the tag's other methods may be called
    // only after a queued command has resolved the promise.
    window.googletag ??= { cmd: [] } as unknown as Tag;
    const script = document.createElement('script');
    script.src = adTagUrl;
    script.async = true;
    script.onload = () => {
      const tag = window.googletag;
      if (tag) tag.cmd.push(() => resolve(tag));
      else reject(new Error('the ad tag did not start'));
    };
    script.onerror = () => reject(new Error('the ad tag could not be loaded'));
    document.head.append(script);
  });
}

let slotSequence = 0;

/** Native ads through the network's web tag under `networkCode`; without a code every load fails quietly. */
export function createWebNativeAds(networkCode: string | undefined): NativeAds {
  const listeners = new Map<TagSlot, NativeAdListener>();
  let ready: Promise<Tag> | undefined;

  function start(): Promise<Tag> {
    // Loads made at the same time share this promise, so the event listeners are added once; added
    // per load, they would report each event several times.
    ready ??= loadTag().then((tag) => {
      const pubads = tag.pubads();
      pubads.addEventListener('slotRenderEnded', (event) => {
        const listener = listeners.get(event.slot);
        if (!listener) return;
        if (event.isEmpty) listener.onAdFailedToLoad(new AdLoadError(3, 'No fill.'));
        else listener.onAdLoaded();
      });
      pubads.addEventListener('impressionViewable', (event) => listeners.get(event.slot)?.onAdImpression());
      tag.enableServices();
      return tag;
    });
    return ready;
  }

  return {
    configured: networkCode !== undefined,

    async initialize() {
      if (networkCode !== undefined) await start();
    },

    load(request, container, listener) {
      let disposed = false;
      let slot: TagSlot | undefined;
      const fail = (error: AdLoadError) => {
        if (!disposed) listener.onAdFailedToLoad(error);
      };
      if (networkCode === undefined) {
        // Deferred so that `load` returns first: the caller then holds the ad and can still
        // dispose it before the failure is reported.
        queueMicrotask(() => fail(new AdLoadError(1, 'No ad network code is set.')));
      } else {
        start().then(
          (tag) => {
            // The ad may be disposed while the tag loads; no slot exists then, so none may be
            // defined afterwards.
            if (disposed) return;
            slotSequence += 1;
            // An id already present is kept, but the counter still rises: if the second load
            // reuses the container `kv-native-ad-1`, the next container without an id gets
            // `kv-native-ad-3`.
            container.id ||= `kv-native-ad-${slotSequence}`;
            const path = adUnitPath(networkCode, request.unitName);
            slot = tag
              .defineSlot(path, [request.size.width, request.size.height], container.id)
              ?.addService(tag.pubads());
            if (!slot) return fail(new AdLoadError(1, `The ad unit ${path} could not be set up.`));
            // Must come before `display`, which can lead to events that are looked up in this map.
            listeners.set(slot, listener);
            tag.display(container.id);
          },
          (error: unknown) =>
            fail(new AdLoadError(2, String(error instanceof Error ? error.message : error))),
        );
      }
      return {
        dispose() {
          disposed = true;
          // With no slot, setting the flag is enough; a second call also ends here, because `slot`
          // is cleared below.
          if (!slot) return;
          listeners.delete(slot);
          window.googletag?.destroySlots([slot]);
          slot = undefined;
          container.replaceChildren();
        },
      };
    },
  };
}
