import type { AdSize } from '#/platform/ads/NativeAds.ts';

/** Where the app shows a native ad: its unit in the ad network and its size in logical pixels. */
export class AdPlacement {
  static readonly cards = new AdPlacement('cards', 'kv-memberships-v4', { width: 500, height: 200 });
  static readonly messageList = new AdPlacement('messageList', 'kv-messages-v4', { width: 600, height: 400 });
  static readonly handicapStatistics = new AdPlacement('handicapStatistics', 'kv-statistics-v4', {
    width: 400,
    height: 100,
  });
  static readonly values: readonly AdPlacement[] = [
    AdPlacement.cards,
    AdPlacement.messageList,
    AdPlacement.handicapStatistics,
  ];

  private constructor(
    readonly name: 'cards' | 'messageList' | 'handicapStatistics',
    readonly unitName: string,
    readonly size: AdSize,
  ) {}

  get aspectRatio(): number {
    return this.size.width / this.size.height;
  }

  toString(): string {
    return `AdPlacement.${this.name}`;
  }
}
