/*
 * Lists a member's messages, marks them read and deletes them. The handlers work on the mailbox
 * that mailboxOf keeps for the member, so a change shows in the next listing. The two routes that
 * take ids from the query pass over ids that match nothing, whereas reading a single message
 * answers 404.
 */
import { cacheable, type Route } from '../http.ts';
import type { ServerState } from '../state.ts';
import { done, idsOf, mailboxOf } from './memberContent.ts';
import { memberRoute } from './memberRoute.ts';

const badIds = { status: 400, body: { error: 'Name the messages as ids=1,2,3' } };

export const messageRoutes: Route<ServerState>[] = [
  memberRoute({
    // Every audience is sent; the app shows the ones of its sign-in.
    method: 'GET',
    path: '/members/:memberId/messages_v2',
    handler: ({ headers, memberId, state }) => {
      const { messages } = mailboxOf(state, memberId);
      return cacheable(headers, { messages }, 'private, no-cache');
    },
  }),
  memberRoute({
    method: 'POST',
    path: '/members/:memberId/messages/read',
    handler: ({ memberId, query, state }) => {
      const ids = idsOf(query);
      // One malformed entry refuses the whole list: "ids=1,x" leaves message 1 unread too.
      if (!ids) return badIds;
      for (const message of mailboxOf(state, memberId).messages)
        if (ids.includes(message.id)) message.read = true;
      return done;
    },
  }),
  memberRoute({
    method: 'POST',
    path: '/members/:memberId/messages/:messageId/read',
    handler: ({ memberId, params, state }) => {
      // Compared as text, so "007" does not find message 7.
      const message = mailboxOf(state, memberId).messages.find(
        (each) => String(each.id) === params.messageId,
      );
      if (!message) return { status: 404, body: { error: 'No such message' } };
      message.read = true;
      return done;
    },
  }),
  memberRoute({
    method: 'DELETE',
    path: '/members/:memberId/messages',
    handler: ({ memberId, query, state }) => {
      const ids = idsOf(query);
      if (!ids) return badIds;
      const mailbox = mailboxOf(state, memberId);
      // Ids already gone change nothing, so a repeated delete succeeds as well.
      mailbox.messages = mailbox.messages.filter((message) => !ids.includes(message.id));
      return done;
    },
  }),
];
