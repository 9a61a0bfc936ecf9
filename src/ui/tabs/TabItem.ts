/** One tab of a tab bar. */
export interface TabItem {
  /** The chip's text, already looked up by the caller. */
  readonly label: string;
  /** Sent with the selection event when this tab becomes current. */
  readonly analyticsId: string;
  /** Shown in a badge; none or less than 1 shows no badge. */
  readonly badgeCount?: number | null;
}

export function hasBadge(tab: TabItem): boolean {
  return tab.badgeCount != null && tab.badgeCount >= 1;
}
