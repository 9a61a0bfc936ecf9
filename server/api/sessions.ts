/*
 * Exchanges an identity pool access token for an API session: the body must hold the token alone,
 * the identity state checks it and names the user, and the token itself becomes the session key.
 */
import { z } from 'zod/mini';
import { bodyOf, type Route } from '../http.ts';
import { findUser } from '../identity/identityState.ts';
import { checkAccessToken } from '../identity/tokens.ts';
import type { ServerState } from '../state.ts';

const cognitoTokenRequest = z.strictObject({ access_token: z.string() });

export const sessionRoutes: Route<ServerState>[] = [
  {
    // The branded account's session: the pool's access token becomes the API token for as long as it lives.
    method: 'POST',
    path: '/sessions/cognito-token',
    handler: ({ body, state }) => {
      const { access_token: token } = bodyOf(cognitoTokenRequest, body, 'access_token is required');
      const check = checkAccessToken(state.identity, token);
      const user = check.ok ? findUser(state.identity, check.username) : undefined;
      // An unusable token, an unknown user and a disabled one get the same answer, so the caller
      // cannot tell which it was.
      if (!check.ok || !user?.enabled) return { status: 401, body: { error: 'Invalid access token' } };
      state.sessions.set(token, { memberId: user.person.id, expiresAt: check.expiresAt });
      return { body: { person: { authentication_token: token, ...user.person, email: user.email } } };
    },
  },
];
