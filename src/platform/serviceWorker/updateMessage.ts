/** The message that tells a waiting service worker to take over at once. */
export const skipWaitingMessage = 'SKIP_WAITING';
