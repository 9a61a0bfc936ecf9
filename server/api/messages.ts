/*
 * Lists, marks as read and deletes a member's messages. Each handler first asks ownMember who the
 * caller is and returns its refusal, if any, as the answer. Only then does it look up that
 * member's mailbox in the server state and read or change it there.
 */
import { cacheable, type Route } from '../http.ts';
import type { ServerState } from '../state.ts';
import { done, idsOf, mailboxOf, ownMember } from './memberContent.ts';

const badIds = { status: 400, body: { error: 'Name the messages as ids=1,2,3' } };

export const messageRoutes: Route<ServerState>[] = [
  {
    // Every audience is sent; the app shows the ones of its sign-in.
    method: 'GET',
    path: '/members/:memberId/messages_v2',
    handler: (context) => {
      const own = ownMember(context);
      if ('refusal' in own) return own.refusal;
      const { messages } = mailboxOf(context.state, own.memberId);
      // The entity tag is computed from the list, so marking a message read changes the tag and
      // the next request gets a full answer, not a 304.
      return cacheable(context.headers, { messages }, 'private, no-cache');
    },
  },
  {
    method: 'POST',
    path: '/members/:memberId/messages/read',
    handler: (context) => {
      const own = ownMember(context);
      if ('refusal' in own) return own.refusal;
      const ids = idsOf(context.query);
      if (!ids) return badIds;
      // Ids that match no message are passed over, so the answer is the same whether or not
      // anything changed.
      for (const message of mailboxOf(context.state, own.memberId).messages)
        if (ids.includes(message.id)) message.read = true;
      return done;
    },
  },
  {
    method: 'POST',
    path: '/members/:memberId/messages/:messageId/read',
    handler: (context) => {
      const own = ownMember(context);
      if ('refusal' in own) return own.refusal;
      const message = mailboxOf(context.state, own.memberId).messages.find(
        (each) => String(each.id) === context.params.messageId,
      );
      if (!message) return { status: 404, body: { error: 'No such message' } };
      message.read = true;
      return done;
    },
  },
  {
    method: 'DELETE',
    path: '/members/:memberId/messages',
    handler: (context) => {
      const own = ownMember(context);
      if ('refusal' in own) return own.refusal;
      const ids = idsOf(context.query);
      if (!ids) return badIds;
      const mailbox = mailboxOf(context.state, own.memberId);
      // filter builds a new array, so it must be assigned back to the mailbox for the deletion to
      // last.
      mailbox.messages = mailbox.messages.filter((message) => !ids.includes(message.id));
      return done;
    },
  },
];
