/** The host's system navigation: its back-button request. */
export interface SystemNavigation {
  /** Calls the handler on each back-button request; returns the function that removes it. */
  onBackRequested(handler: () => void): () => void;
}

/**
 * In a browser the back button moves through the history, which the router follows itself, and
 * leaving the first entry leaves the app: the page never gets a back request of its own.
 */
export const webSystemNavigation: SystemNavigation = {
  onBackRequested: () => () => {},
};
