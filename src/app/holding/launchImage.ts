import { debugPrint } from '#/core/log.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { platform } from '#/platform/index.ts';

/** The host's launch-screen image, asked for once per run; nothing when the host has none or fails. */
export const launchImageProvider = asyncNotifier<Blob | undefined>({
  name: 'launchImageProvider',
  keepAlive: true,
  build: async () => {
    try {
      const image: unknown = await platform.host.getLaunchScreenImage();
      if (!(image instanceof Blob))
        throw new TypeError(`no image bytes (${image === undefined ? 'nothing' : typeof image})`);
      return image;
    } catch (error) {
      debugPrint(`Error fetching launch screen image: ${error}`);
      return undefined;
    }
  },
});
