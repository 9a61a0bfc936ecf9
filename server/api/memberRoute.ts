import type { Reply, RequestContext, Route } from '../http.ts';
import type { ServerState } from '../state.ts';

/** A request on one member's own data, known to come from that member's session. */
export interface MemberRequest extends RequestContext<ServerState> {
  readonly memberId: number;
}

/** The route as a table entry writes it; its path names the member as ":memberId". */
interface MemberRouteEntry {
  readonly method: Route<ServerState>['method'];
  readonly path: string;
  readonly handler: (request: MemberRequest) => Reply | Promise<Reply>;
}

const MEMBER_SEGMENT = ':memberId';

const noSuchMember: Reply = { status: 404, body: { error: 'No such member' } };
const notYours: Reply = { status: 403, body: { error: 'Not your account' } };

/**
 * A route of one member's data: only the session of the member whose id the path names reaches
 * the handler. Any other member's id is refused with 403 before the handler reads or changes
 * anything, whether or not that member exists; an id that is no whole number names nobody (404).
 */
export function memberRoute({ method, path, handler }: MemberRouteEntry): Route<ServerState> {
  if (!path.split('/').includes(MEMBER_SEGMENT))
    throw new Error(`A member route names the member as ${MEMBER_SEGMENT}: ${path}`);
  return {
    method,
    path,
    handler: (context) => {
      const id = context.params.memberId ?? '';
      if (!/^\d{1,15}$/.test(id)) return noSuchMember;
      const memberId = Number(id);
      if (context.sessionMemberId !== memberId) return notYours;
      return handler({ ...context, memberId });
    },
  };
}
