import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { readEachReadable, readJson } from '#/api/jsonRecord.ts';
import { LoginType } from '#/domain/session/records.ts';
import { type Benefit, benefitFromJson, benefitFromOfferEnvelope, offersAnswerSchema } from './Benefit.ts';

const offersPath = (memberId: number) => `/members/${encodeURIComponent(String(memberId))}/offers`;
/**
 * For member 7 and offer 11 this gives `/members/7/offers/11`, to which the calls below add
 * `/claim` or `/read`.
 */
const offerPath = (memberId: number, offerId: number) =>
  `${offersPath(memberId)}/${encodeURIComponent(String(offerId))}`;

/** The member's offers on the API. */
export class BenefitsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The offers as sent (one that cannot be read is left out); a green-card holder's are asked for as such. */
  async fetchOffers(memberId: number, loginType: LoginType): Promise<readonly Benefit[]> {
    const body = await this.api.get(
      offersPath(memberId),
      loginType === LoginType.greenCard ? { query: { greencard: true } } : undefined,
    );
    return readEachReadable(
      readJson(offersAnswerSchema, 'offers answer', body).offers,
      'offer',
      benefitFromJson,
    );
  }

  /** Claims a code; answers the offer as it now stands for the member. */
  async claimOffer(memberId: number, offerId: number): Promise<Benefit> {
    return (await this.api.post(`${offerPath(memberId, offerId)}/claim`, undefined, {
      reader: benefitFromOfferEnvelope,
    })) as Benefit;
  }

  async markOfferRead(memberId: number, offerId: number): Promise<void> {
    await this.api.post(`${offerPath(memberId, offerId)}/read`);
  }
}

export const benefitsRepositoryProvider = atom(
  (get) => new BenefitsRepository(new ApiClient(get(apiClientProvider))),
);
benefitsRepositoryProvider.debugLabel = 'benefitsRepositoryProvider';
