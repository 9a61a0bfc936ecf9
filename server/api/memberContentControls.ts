import type { ServerResponse } from 'node:http';
import { z } from 'zod/mini';
import { bodyOf, send } from '../http.ts';
import { deliverPush } from '../push/pushService.ts';
import type { ServerState } from '../state.ts';
import { tokensOf } from './devices.ts';
import { mailboxOf } from './memberContent.ts';

const pushRequest = z.strictObject({ memberId: z.int(), message: z.unknown() });
const messageRequest = z.strictObject({ memberId: z.int(), title: z.string().check(z.minLength(1)) });
/**
 * Test-only controls of messages, devices and push (under "/__test/"); false for any other path.
 * - GET "/devices": the device registrations received.
 * - POST "/push/send" `{ memberId, message }`: the push service sends `message` to every token
 *   registered for the member; answers how many app windows it reached.
 * - POST "/messages" `{ memberId, title }`: a new unread federation message at the top of the inbox.
 */
export function handleMemberContentControl(
  res: ServerResponse,
  state: ServerState,
  method: string,
  path: string,
  body: unknown,
): boolean {
  if (path === '/devices' && method === 'GET') {
    send(res, { body: { devices: state.devices } });
  } else if (path === '/push/send' && method === 'POST') {
    const { memberId, message } = bodyOf(pushRequest, body);
    const delivered = tokensOf(state, memberId).reduce(
      (count, token) => count + deliverPush(state.push, token, message),
      0,
    );
    send(res, { body: { delivered } });
  } else if (path === '/messages' && method === 'POST') {
    const { memberId, title } = bodyOf(messageRequest, body);
    const mailbox = mailboxOf(state, memberId);
    const id = Math.max(0, ...mailbox.messages.map((message) => message.id)) + 1;
    const now = new Date();
    const message = {
      id,
      title,
      content: title,
      list_image_url: null,
      content_image_url: null,
      formatted_content: title,
      publish_at: now.toISOString(),
      read: false,
      sender: 'Solvanto ZRV',
      scope: 'FEDERATION',
      timestamp: Math.floor(now.getTime() / 1000),
    };
    mailbox.messages.unshift(message);
    send(res, { status: 201, body: { message } });
  } else {
    return false;
  }
  return true;
}
