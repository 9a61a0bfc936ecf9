import { randomUUID } from 'node:crypto';
import { z } from 'zod/mini';
import { type IdentityState, type IdentityUser, randomToken, refreshTokenKey } from './identityState.ts';
import { signJwt, verifyJwt } from './jwt.ts';
import { IDENTITY_CLIENT_ID, IDENTITY_ISSUER } from './pool.ts';

/** The pool's sign-in answer (`AuthenticationResult`). */
export interface AuthenticationResult {
  readonly AccessToken: string;
  readonly IdToken: string;
  readonly ExpiresIn: number;
  readonly TokenType: 'Bearer';
  readonly RefreshToken?: string;
}

/**
 * Id and access tokens for a user, valid for the lifetime; with `withRefreshToken` also a new opaque
 * refresh token (a refresh answers without one, and the client keeps the one it has).
 */
export function issueTokens(
  state: IdentityState,
  user: IdentityUser,
  lifetimeSeconds: number,
  withRefreshToken: boolean,
): AuthenticationResult {
  const iat = Math.floor(Date.now() / 1000);
  const common = {
    sub: user.username,
    iss: IDENTITY_ISSUER,
    iat,
    exp: iat + lifetimeSeconds,
    auth_time: iat,
  };
  const access = signJwt(
    {
      ...common,
      token_use: 'access',
      client_id: IDENTITY_CLIENT_ID,
      username: user.username,
      scope: 'aws.cognito.signin.user.admin',
      jti: randomUUID(),
    },
    state.signingKey,
  );
  const id = signJwt(
    {
      ...common,
      token_use: 'id',
      aud: IDENTITY_CLIENT_ID,
      'cognito:username': user.username,
      email: user.email,
      email_verified: true,
      jti: randomUUID(),
    },
    state.signingKey,
  );
  const result: AuthenticationResult = {
    AccessToken: access,
    IdToken: id,
    ExpiresIn: lifetimeSeconds,
    TokenType: 'Bearer',
  };
  if (!withRefreshToken) return result;
  const refresh = randomToken();
  state.refreshTokens.set(refreshTokenKey(refresh), user.username);
  return { ...result, RefreshToken: refresh };
}

const accessClaims = z.object({
  sub: z.string(),
  exp: z.number(),
  iss: z.literal(IDENTITY_ISSUER),
  token_use: z.literal('access'),
  client_id: z.literal(IDENTITY_CLIENT_ID),
});

export type AccessTokenCheck =
  | { readonly ok: true; readonly username: string; readonly expiresAt: number }
  | { readonly ok: false; readonly reason: 'invalid' | 'expired' };

/** Checks an access token of this pool: our signature, an access token for our client, not expired. */
export function checkAccessToken(state: IdentityState, token: string): AccessTokenCheck {
  const claims = verifyJwt(token, state.signingKey);
  const read = claims ? accessClaims.safeParse(claims) : undefined;
  if (!read?.success) return { ok: false, reason: 'invalid' };
  const expiresAt = read.data.exp * 1000;
  if (expiresAt <= Date.now()) return { ok: false, reason: 'expired' };
  return { ok: true, username: read.data.sub, expiresAt };
}
