/*
 * Checks how raw membership JSON becomes the app's Membership records and in which order those are
 * held. Each case builds server-shaped JSON, sends it through the schema check and membershipFrom
 * by way of read, and compares the frozen result or the refusal. The ordering cases reuse that
 * path, so their lists are real records and not hand-made ones.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '#/api/jsonRecord.ts';
import { type Membership, membershipFrom, membershipsAnswerSchema } from './Membership.ts';
import { orderMemberships } from './orderMemberships.ts';

/**
 * A complete valid entry that each case bends. The second argument is merged into the default
 * member, while a member key in overrides would replace the whole member because overrides is
 * spread last. Passing undefined keeps the key but voids its value, which the schema treats as
 * missing.
 */
function membershipJson(overrides: Record<string, unknown> = {}, member: Record<string, unknown> = {}) {
  return {
    id: 1,
    valid_until: '2026-12-31T23:59:59.000Z',
    expired: false,
    ext_id: 'A-1',
    club: { id: 101, name: 'Aurinkolahden Golf', abbreviation: 'ALG', ext_id: '1001' },
    member: {
      id: 7,
      first_name: 'Eero',
      last_name: 'Salminen',
      gender: 'MALE',
      handicap: '',
      handicap_active: false,
      offers_shown: true,
      birth_date: null,
      is_home_club: true,
      is_kinship: false,
      ...member,
    },
    ...overrides,
  };
}

function read(...entries: unknown[]): readonly Membership[] {
  return readJson(membershipsAnswerSchema, 'memberships', { memberships: entries }).memberships.map(
    membershipFrom,
  );
}

describe('Membership', () => {
  it('reads what the cards and settings need', () => {
    const [membership] = read(
      membershipJson({
        ext_id: 5678,
        insurances: [{ type: 'GOLF', timeValidFrom: null, timeValidTo: null, isValid: true }],
      }),
    );
    // The numeric ext_id 5678 comes out as text and the null timeValidTo as undefined. Keys that
    // are only checked, such as gender and abbreviation, must not appear here.
    expect(membership).toEqual({
      validUntil: '2026-12-31T23:59:59.000Z',
      expired: false,
      extId: '5678',
      club: { id: 101, name: 'Aurinkolahden Golf', extId: '1001' },
      member: {
        id: 7,
        firstName: 'Eero',
        lastName: 'Salminen',
        handicap: '',
        isHomeClub: true,
        isKinship: false,
        greenCard: undefined,
      },
      insurances: [{ validTo: undefined, isValid: true }],
    });
  });

  it.each([
    ['no insurances key', {}, []],
    ['insurances null', { insurances: null }, []],
  ])('reads %s as no insurances', (_case, overrides, insurances) => {
    expect(read(membershipJson(overrides))[0]?.insurances).toEqual(insurances);
  });

  it('holds a missing or null member number as an empty text, never "null"', () => {
    // Takes the key out altogether, so the absent and the null case are both covered.
    const { ext_id: _, ...withoutNumber } = membershipJson();
    expect(read(withoutNumber, membershipJson({ ext_id: null })).map((m) => m.extId)).toEqual(['', '']);
  });

  it('reads a green card, and null as none', () => {
    const card = {
      first_name: 'N',
      last_name: 'L',
      club_name: 'Golf Talma',
      id: 90210,
      registration_time: 'x',
    };
    expect(read(membershipJson({}, { green_card: card }))[0]?.member.greenCard).toEqual({
      clubName: 'Golf Talma',
      id: 90210,
      registrationTime: 'x',
    });
    expect(read(membershipJson({}, { green_card: null }))[0]?.member.greenCard).toBeUndefined();
  });

  it.each([
    [
      'a club ext_id that is no text',
      membershipJson({ club: { id: 1, name: 'C', abbreviation: 'C', ext_id: 1 } }),
    ],
    ['no gender, which is checked though not kept', membershipJson({}, { gender: undefined })],
    ['no id', membershipJson({ id: undefined })],
  ])('refuses %s', (_case, json) => {
    // The prefix carries the label that read hands to readJson, so the refusal comes from the
    // schema check and not from a later mapping error.
    expect(() => read(json)).toThrow(/^Invalid memberships: /);
  });
});

describe('orderMemberships', () => {
  const own = 7;
  // The name travels as ext_id, so joining the extIds of a sorted list spells its order.
  function entry(name: string, isOwn: boolean, isHomeClub: boolean, expired: boolean): Membership {
    const [membership] = read(
      membershipJson({ expired, ext_id: name }, { id: isOwn ? own : 8, is_home_club: isHomeClub }),
    );
    return membership as Membership;
  }

  // Each pass reverses those that fail it. First list: own first gives ACDB, home first ABDC,
  // valid first ABDC. Second list: ABEDC, then ACDEB, then ACBED.
  it.each([
    [
      [
        entry('A', true, true, false),
        entry('B', false, false, false),
        entry('C', true, false, true),
        entry('D', false, false, false),
      ],
      'ABDC',
    ],
    [
      [
        entry('A', true, true, false),
        entry('B', true, false, false),
        entry('C', false, false, false),
        entry('D', false, false, true),
        entry('E', true, false, true),
      ],
      'ACBED',
    ],
    [[], ''],
  ])('orders the worked example into %#', (list, order) => {
    expect(
      orderMemberships(list, own)
        .map((membership) => membership.extId)
        .join(''),
    ).toBe(order);
  });
});
