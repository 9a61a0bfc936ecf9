import { z } from 'zod/mini';
import { isoDateTime } from '#/api/isoDateTime.ts';
import { readJson } from '#/api/jsonRecord.ts';

export interface BenefitPartner {
  readonly name: string;
}

/** One member offer of the federation or of a club. */
export interface Benefit {
  readonly id: number;
  readonly title: string;
  /** The short lead text of the list card. */
  readonly ingress: string;
  /** The markdown body of the offer's page; may be empty. */
  readonly content: string;
  readonly contentImageUrl: string | undefined;
  readonly listImageUrl: string | undefined;
  /** May be empty. */
  readonly buttonTitle: string;
  /** May be empty. */
  readonly buttonLink: string;
  /** Kept, not shown. */
  readonly startsAt: Date | undefined;
  readonly endsAt: Date | undefined;
  /** 1 or more: codes can be claimed; 0: an offer without codes; below 0: hidden unless one is claimed. */
  readonly codes: number;
  /** The code this member has claimed. */
  readonly codeClaimed: string | undefined;
  /** 0 for the federation's offer, the club's id for a club's. */
  readonly clubId: number;
  readonly partner: BenefitPartner | undefined;
  readonly read: boolean;
}

const optionalText = z.optional(z.nullable(z.string()));
const optionalDate = z.optional(z.nullable(isoDateTime));

const benefitSchema = z.object({
  id: z.int(),
  title: z.string(),
  ingress: z.string(),
  content: z.string(),
  content_image_url: optionalText,
  list_image_url: optionalText,
  button_title: z.string(),
  button_link: z.string(),
  starts_at: optionalDate,
  ends_at: optionalDate,
  codes: z.int(),
  code_claimed: optionalText,
  clubId: z.int(),
  partner: z.optional(z.nullable(z.object({ name: z.string() }))),
  read: z.boolean(),
});

/** The list of offers; each offer is read by itself (`benefitFromJson`), so a bad one is left out alone. */
export const offersAnswerSchema = z.object({ offers: z.array(z.unknown()) });
export const offerEnvelopeSchema = z.object({ offer: benefitSchema });

export function benefitFrom(json: z.output<typeof benefitSchema>): Benefit {
  return Object.freeze({
    id: json.id,
    title: json.title,
    ingress: json.ingress,
    content: json.content,
    contentImageUrl: json.content_image_url ?? undefined,
    listImageUrl: json.list_image_url ?? undefined,
    buttonTitle: json.button_title,
    buttonLink: json.button_link,
    startsAt: json.starts_at ?? undefined,
    endsAt: json.ends_at ?? undefined,
    codes: json.codes,
    codeClaimed: json.code_claimed ?? undefined,
    clubId: json.clubId,
    partner: json.partner ? Object.freeze({ name: json.partner.name }) : undefined,
    read: json.read,
  });
}

/** Reads one offer; a key missing or of another type fails with the field named. */
export function benefitFromJson(json: unknown): Benefit {
  return benefitFrom(readJson(benefitSchema, 'offer', json));
}

/** The offer of a claim's answer, under its key "offer". */
export function benefitFromOfferEnvelope(body: unknown): Benefit {
  return benefitFrom(readJson(offerEnvelopeSchema, 'claim answer', body).offer);
}

/** A copy with the read mark and/or the claimed code replaced; what is not given stays, so a code is never cleared. */
export function copyBenefit(
  benefit: Benefit,
  change: { readonly read?: boolean; readonly codeClaimed?: string | undefined },
): Benefit {
  return Object.freeze({
    ...benefit,
    read: change.read ?? benefit.read,
    codeClaimed: change.codeClaimed ?? benefit.codeClaimed,
  });
}
