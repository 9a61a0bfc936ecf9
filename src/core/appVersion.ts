/** This build's version and build number, as the stores and the analytics know them. */
export const appVersion = '10.0.10';
export const appBuildNumber = '11006';
/** When this build was made, in local time without a zone, as the menu's footer shows its date. */
export const appBuildTime = '2025-07-03T08:31:57.167503';
