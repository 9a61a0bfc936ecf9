/*
 * Talks to the REST service about a person's memberships and linked accounts. Reading checks the
 * answer against the schema, maps each entry to a frozen record and sorts the list, so callers get
 * it ready to show. Attaching and removing return nothing and leave any list already loaded as it
 * was; the caller has to fetch again.
 */
import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { readJson } from '#/api/jsonRecord.ts';
import { type Membership, membershipFrom, membershipsAnswerSchema } from './Membership.ts';
import { orderMemberships } from './orderMemberships.ts';

/** What identifies the linked person to attach, as the club knows them. */
export interface KinshipCredentials {
  readonly clubId: number;
  /** The linked person's member number. */
  readonly extId: number;
  readonly firstNameInitials: string;
  readonly lastNameInitials: string;
  readonly birthYear: number;
}

/**
 * The id is encoded so that it stays a single path segment.
 */
const memberPath = (personId: number) => `/members/${encodeURIComponent(String(personId))}`;

export class MembershipRepository {
  constructor(private readonly api: ApiClient) {}

  /** The person's memberships and those of their linked accounts, in the order they are held. */
  async fetchMemberships(personId: number): Promise<readonly Membership[]> {
    const body = await this.api.get(`${memberPath(personId)}/memberships`);
    // An answer that breaks the schema throws here, so one bad entry fails the whole load instead
    // of being dropped.
    const { memberships } = readJson(membershipsAnswerSchema, 'memberships answer', body);
    // The same id picks the path and decides which memberships count as own.
    return orderMemberships(memberships.map(membershipFrom), personId);
  }

  async attachKinship(personId: number, credentials: KinshipCredentials): Promise<void> {
    await this.api.post(
      `${memberPath(personId)}/kinships`,
      {
        club_id: credentials.clubId,
        ext_id: credentials.extId,
        first_name_initials: credentials.firstNameInitials,
        last_name_initials: credentials.lastNameInitials,
        birth_year: credentials.birthYear,
      },
      { disableAuthInterceptor: true },
    );
  }

  /**
   * The kinshipId is the linked person's member id, not a membership's id.
   */
  async removeKinship(personId: number, kinshipId: number): Promise<void> {
    await this.api.delete(`${memberPath(personId)}/kinships/${encodeURIComponent(String(kinshipId))}`);
  }
}

export const membershipRepositoryProvider = atom(
  (get) => new MembershipRepository(new ApiClient(get(apiClientProvider))),
);
membershipRepositoryProvider.debugLabel = 'membershipRepositoryProvider';
