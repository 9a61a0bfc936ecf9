import { LoginType } from '#/domain/session/records.ts';
import {
  type AccountWorld,
  accountWorld,
  member,
  storeEntry,
} from '#/domain/session/testing/accountTestKit.ts';
import type { ServerOptions } from '../../../../server/app.ts';
import { AINO_ID } from '../../../../server/seed/handicap.ts';

/** A signed-in member of the local server (by default the one with a handicap history), restored at start. */
export async function handicapWorld(personId = AINO_ID, options: ServerOptions = {}): Promise<AccountWorld> {
  const world = await accountWorld(options);
  const token = `handicap-session-${personId}`;
  world.server?.state.sessions.set(token, { memberId: personId });
  storeEntry(world, {
    loginType: LoginType.membership,
    member: member({ id: personId, authenticationToken: token }),
  });
  await world.signIn();
  return world;
}

/** The server's rounds of a member, as its answer lists them. */
export function seededRounds(world: AccountWorld, personId = AINO_ID) {
  return world.server?.state.handicap.persons[personId]?.acceptableScores ?? [];
}
