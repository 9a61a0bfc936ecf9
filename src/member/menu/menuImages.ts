// The outside apps' pictures, fetched with the menu's code rather than carried in it.
import paperon from '../../../assets/images/icon-menu-paperon.svg?no-inline';
import rules from '../../../assets/images/icon-menu-rules.svg?no-inline';
import tallyset from '../../../assets/images/icon-menu-tallyset.svg?no-inline';

/** Addresses of the menu's pictures of the magazine, the rules app and the scorecard app. */
export const menuImages = { paperon, rules, tallyset } as const;
