import { z } from 'zod/mini';
import { readJson } from '#/api/jsonRecord.ts';

/** The audience texts of the API. */
export type MessageScopeText =
  'FEDERATION' | 'LOCAL' | 'FEDERATION_GREEN_CARD_ONLY' | 'LOCAL_GREEN_CARD_ONLY';

/** One inbox message, with one field per key of the API. */
export interface Message {
  readonly id: number;
  readonly title: string;
  /** Plain text; not shown. */
  readonly content: string;
  readonly listImageUrl: string | undefined;
  readonly contentImageUrl: string | undefined;
  /** The markdown body of the detail page. */
  readonly formattedContent: string;
  /** As sent: an ISO 8601 date-time text, read when shown. */
  readonly publishAt: string;
  readonly read: boolean;
  /** Not shown. */
  readonly sender: string;
  /** The audience as sent; only an exact match of a tab's text shows the message there. */
  readonly scope: string;
  /** Not shown. */
  readonly timestamp: number;
}

const optionalUrl = z.optional(z.nullable(z.string()));

export const messageSchema = z.object({
  id: z.int(),
  title: z.string(),
  content: z.string(),
  list_image_url: optionalUrl,
  content_image_url: optionalUrl,
  formatted_content: z.string(),
  publish_at: z.string(),
  read: z.boolean(),
  sender: z.string(),
  scope: z.string(),
  timestamp: z.int(),
});

/** The list of messages; each is read by itself (`messageFromJson`), so a bad one is left out alone. */
export const messagesAnswerSchema = z.object({ messages: z.array(z.unknown()) });

export function messageFrom(json: z.output<typeof messageSchema>): Message {
  return Object.freeze({
    id: json.id,
    title: json.title,
    content: json.content,
    listImageUrl: json.list_image_url ?? undefined,
    contentImageUrl: json.content_image_url ?? undefined,
    formattedContent: json.formatted_content,
    publishAt: json.publish_at,
    read: json.read,
    sender: json.sender,
    scope: json.scope,
    timestamp: json.timestamp,
  });
}

/** Reads one message; a key missing or of another type fails with the field named. */
export function messageFromJson(json: unknown): Message {
  return messageFrom(readJson(messageSchema, 'message', json));
}

export function copyMessageAsRead(message: Message): Message {
  return Object.freeze({ ...message, read: true });
}
