import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { readEachReadable, readJson } from '#/api/jsonRecord.ts';
import { LoginType } from '#/domain/session/records.ts';
import { type Message, messageFromJson, messagesAnswerSchema } from './Message.ts';

const memberPath = (memberId: number) => `/members/${encodeURIComponent(String(memberId))}`;
/**
 * The ids travel as one query value, so [508, 501] becomes "508,501".
 */
const idList = (ids: readonly number[]) => ids.join(',');

/** The member's inbox on the API. */
export class MessagesRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The messages in the order received (one that cannot be read is left out); a green-card holder's
   * list is asked for as such.
   */
  async fetchMessages(memberId: number, loginType: LoginType): Promise<readonly Message[]> {
    const body = await this.api.get(
      `${memberPath(memberId)}/messages_v2`,
      loginType === LoginType.greenCard ? { query: { greencard: true } } : undefined,
    );
    return readEachReadable(
      readJson(messagesAnswerSchema, 'messages answer', body).messages,
      'message',
      messageFromJson,
    );
  }

  async markMessageRead(memberId: number, messageId: number): Promise<void> {
    await this.api.post(`${memberPath(memberId)}/messages/${encodeURIComponent(String(messageId))}/read`);
  }

  /** Nothing is sent for no ids. */
  async markMessagesRead(memberId: number, ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.api.post(`${memberPath(memberId)}/messages/read`, undefined, { query: { ids: idList(ids) } });
  }

  /** Nothing is sent for no ids. */
  async deleteMessages(memberId: number, ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.api.delete(`${memberPath(memberId)}/messages`, undefined, { query: { ids: idList(ids) } });
  }
}

export const messagesRepositoryProvider = atom(
  (get) => new MessagesRepository(new ApiClient(get(apiClientProvider))),
);
messagesRepositoryProvider.debugLabel = 'messagesRepositoryProvider';
