/** The one identity pool this local service stands in for; the app's local settings name the same. */
export const IDENTITY_REGION = 'eu-north-1';
export const IDENTITY_USER_POOL_ID = `${IDENTITY_REGION}_KolvariLocal`;
export const IDENTITY_CLIENT_ID = 'kolvarilocalclient';
/** The part of the pool id after "_": both sides mix it into the SRP password hash and the claim. */
export const IDENTITY_POOL_NAME = IDENTITY_USER_POOL_ID.slice(IDENTITY_USER_POOL_ID.indexOf('_') + 1);
/** Issuer of the pool's tokens. */
export const IDENTITY_ISSUER = `kolvari-local-identity/${IDENTITY_USER_POOL_ID}`;
/** Where the server answers the pool's protocol; the client's `endpoint` is the server URL + "/identity/". */
export const IDENTITY_MOUNT = '/identity';

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
/** How long an SRP challenge, a new-password session and a reset code stay usable. */
export const CHALLENGE_LIFETIME_MS = 5 * 60 * 1000;
export const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;
