import { appSettings } from '#/core/settings.ts';

/** The app's own store pages, by platform key; the addresses are settings of the build. */
export type KolvariUpdateLinkMapping = 'ios' | 'android';

export const KolvariUpdateLinkMapping = {
  url(member: KolvariUpdateLinkMapping): string | undefined {
    return appSettings().storeUrls?.[member];
  },
} as const;
