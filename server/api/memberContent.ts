import type { Reply } from '../http.ts';
import type { Mailbox, ServerState } from '../state.ts';

/** The member's mailbox, made from the seed at the first request that names it. */
export function mailboxOf(state: ServerState, memberId: number): Mailbox {
  let mailbox = state.mailboxes.get(memberId);
  if (!mailbox) {
    mailbox = structuredClone({ messages: state.memberContent.messages, offers: state.memberContent.offers });
    state.mailboxes.set(memberId, mailbox);
  }
  return mailbox;
}

/** The ids of a query "ids=1,2,3"; undefined when it is missing or holds anything but whole numbers. */
export function idsOf(query: URLSearchParams): number[] | undefined {
  const text = query.get('ids');
  if (text === null || !/^\d+(,\d+)*$/.test(text)) return undefined;
  return text.split(',').map(Number);
}

/** The answer of a POST that gives nothing back: the API's envelope around nothing. */
export const done: Reply = { body: { data: {} } };
