import type { Reply, RequestContext } from '../http.ts';
import type { MessageSeed, OfferSeed } from '../seed/memberContent.ts';
import type { ServerState } from '../state.ts';

/** One member's messages and offers, as they stand after the member's read marks, claims and deletions. */
export interface Mailbox {
  messages: MessageSeed[];
  offers: OfferSeed[];
}

/** The member's mailbox, made from the seed at the first request that names it. */
export function mailboxOf(state: ServerState, memberId: number): Mailbox {
  let mailbox = state.mailboxes.get(memberId);
  if (!mailbox) {
    mailbox = structuredClone({ messages: state.memberContent.messages, offers: state.memberContent.offers });
    state.mailboxes.set(memberId, mailbox);
  }
  return mailbox;
}

/** The member in the path, when the bearer's session is theirs. */
export function ownMember({
  headers,
  params,
  state,
}: RequestContext<ServerState>): { memberId: number } | { refusal: Reply } {
  const memberId = params.memberId ?? '';
  if (!/^\d+$/.test(memberId)) return { refusal: { status: 404, body: { error: 'No such member' } } };
  const token = headers.authorization?.slice('Bearer '.length) ?? '';
  if (state.sessions.get(token)?.memberId !== Number(memberId))
    return { refusal: { status: 403, body: { error: 'Not your account' } } };
  return { memberId: Number(memberId) };
}

/** The ids of a query "ids=1,2,3"; undefined when it is missing or holds anything but whole numbers. */
export function idsOf(query: URLSearchParams): number[] | undefined {
  const text = query.get('ids');
  if (text === null || !/^\d+(,\d+)*$/.test(text)) return undefined;
  return text.split(',').map(Number);
}

/** The answer of a POST that gives nothing back: the API's envelope around nothing. */
export const done: Reply = { body: { data: {} } };
