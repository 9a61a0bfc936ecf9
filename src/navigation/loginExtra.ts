import { z } from 'zod/mini';

/** The extra of the login routes: with `allowWhenLoggedIn` a signed-in user may stay on them. */
export interface LoginExtra {
  readonly allowWhenLoggedIn: boolean;
}

const loginExtraSchema = z.strictObject({ allowWhenLoggedIn: z.boolean() });

/** The login extra, when `extra` is exactly that record; anything else counts as none. */
export function asLoginExtra(extra: unknown): LoginExtra | undefined {
  const parsed = loginExtraSchema.safeParse(extra);
  return parsed.success ? parsed.data : undefined;
}
