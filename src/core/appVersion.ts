/** This build's version and build number, as the stores and the analytics know them. */
export const appVersion = '10.0.10';
export const appBuildNumber = '11006';
