import { atom } from 'jotai';
import { debugPrint } from '#/core/log.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import type { FeatureFlags } from './AppConfig.ts';
import { configImplProvider } from './configNotifier.ts';

const lastGoodFlags = atom((): { flags?: FeatureFlags } => ({}));

/**
 * The feature flags of the current configuration. Once it has had flags it never fails: a failed
 * configuration gives the last flags that were published.
 */
export const featureFlagsImplProvider = asyncNotifier<FeatureFlags>({
  name: 'featureFlagsImplProvider',
  keepAlive: true,
  build: async (get) => {
    const last = get(lastGoodFlags);
    try {
      const { featureFlags } = await get(configImplProvider.future);
      last.flags = featureFlags;
      return featureFlags;
    } catch (error) {
      if (!last.flags) throw error;
      debugPrint(`Using cached FeatureFlags due to error: ${error}`);
      return last.flags;
    }
  },
});
