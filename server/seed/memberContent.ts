/*
 * Builds the messages and offers a member starts with, counting their publication and validity
 * dates back or ahead from one given moment. `seedMemberContent` passes each message through
 * `message`, which derives the plain text, the defaults and the epoch stamp, while the offers are
 * written out field by field. The entries differ deliberately in shape: null and absent fields,
 * dates with and without a zone, and marker values such as -1. No state is kept between calls, so
 * each call returns fresh arrays and objects that the caller may change.
 */
import { daysFrom } from './calendar.ts';

/** One message as the API sends it. */
export interface MessageSeed {
  id: number;
  title: string;
  /**
   * The same text as `formatted_content` with its markup characters taken out; `message` derives
   * it, so the two cannot drift apart.
   */
  content: string;
  list_image_url: string | null;
  content_image_url: string | null;
  formatted_content: string;
  /**
   * An ISO date and time that either ends in Z or carries no zone at all, so a reader has to cope
   * with both forms.
   */
  publish_at: string;
  read: boolean;
  sender: string;
  /**
   * A plain string rather than a union of known scopes, which lets message 507 carry the
   * lower-case `federation` beside the upper-case scopes.
   */
  scope: string;
  /**
   * Whole seconds since the epoch, not milliseconds, taken from `publish_at` with a missing zone
   * read as UTC.
   */
  timestamp: number;
}

/** One offer as the API sends it, without the member's own marks. */
export interface OfferSeed {
  id: number;
  title: string;
  ingress: string;
  content: string;
  content_image_url: string | null;
  list_image_url: string | null;
  button_title: string;
  /**
   * Independent of `button_title`: offers 13 and 15 have a link but an empty title, and offer 14
   * has neither.
   */
  button_link: string;
  /**
   * Comes in three forms: a date on offer 11, null on offer 13, and no field at all on the others.
   */
  starts_at?: string | null;
  ends_at?: string | null;
  /**
   * Zero and -1 are distinct: 0 stands on offers 13, 15 and 17, whose texts mention no code, and
   * -1 on offers 16 and 18, whose texts say that nothing is left.
   */
  codes: number;
  /**
   * The code this member already holds, or null. It is independent of `codes`: offer 18 has -1
   * there and still carries a claimed code.
   */
  code_claimed: string | null;
  /**
   * Besides club ids such as 101 and 102 it takes two marker values: 0 on offers 11, 12, 13 and
   * 16, and -1 on offer 17, whose text says its club is none.
   */
  clubId: number;
  partner: { name: string } | null;
  read: boolean;
}

/** What every member finds in their inbox and offers at their first request. */
export interface MemberContentSeed {
  messages: MessageSeed[];
  offers: OfferSeed[];
  /** Offers whose every code is taken: a claim is answered 409. */
  exhaustedOfferIds: number[];
}

/** The local server's own pictures (see server/api/media.ts). */
const media = (name: string) => `/media/${name}.svg`;

/**
 * Date.parse reads a date and time without a zone as local time, so Z is added first; otherwise
 * the stamp would shift with the machine's time zone. `1970-01-02T00:00:00` gives 86400
 * everywhere. The text must end in Z or have no zone, and parts of a second are dropped.
 */
const stamp = (iso: string) => Math.floor(Date.parse(iso.endsWith('Z') ? iso : `${iso}Z`) / 1000);

/**
 * Takes the body once, as Markdown, and fills both text fields from it. Left-out options mean an
 * unread message without pictures, sent by the federation.
 */
function message(
  id: number,
  scope: string,
  publishAt: string,
  title: string,
  body: string,
  options: { read?: boolean; listImage?: string; contentImage?: string; sender?: string } = {},
): MessageSeed {
  // The pattern removes single characters only: `**Hi**` becomes `Hi`, while line breaks and a
  // `---` line stay in the plain text.
  return {
    id,
    title,
    content: body.replace(/[*_#[\]()]/g, ''),
    list_image_url: options.listImage ?? null,
    content_image_url: options.contentImage ?? null,
    formatted_content: body,
    publish_at: publishAt,
    read: options.read ?? false,
    sender: options.sender ?? 'Solvanto ZRV',
    scope,
    timestamp: stamp(publishAt),
  };
}

/**
 * A positive offset lies before `now` and a negative one after it: offer 11 starts 30 days back
 * and ends 240 days ahead. No message uses an offset below 1, since a fixed clock time on the
 * current day could still lie ahead of `now`.
 */
export function seedMemberContent(now: Date): MemberContentSeed {
  // Nothing sorts the messages, so a new one has to be inserted where its offset belongs (1, 4, 8,
  // 10 and so on); the ids do not follow that order. Offer 14 reports 3 codes and is also listed
  // as exhausted, which gives a claim that is refused although the offer shows codes left.
  return {
    // Newest first, as the federation lists them; dates with and without a zone.
    messages: [
      message(
        508,
        'FEDERATION',
        daysFrom(now, 1, '09:15:00', true),
        'Course ratings for the new season',
        'The course ratings of the season are published. Your club has the details.',
        { listImage: media('missing') },
      ),
      message(
        501,
        'FEDERATION',
        daysFrom(now, 4, '14:07:00', false),
        'The season opens on 1 April',
        '**The federation wishes everyone a good season.**\n\nCourses open as the ground allows.\n\n---\n\nRead the [season guide](https://www.solvanto.example/season) or write to [the office](mailto:office@solvanto.example).',
        { listImage: media('season'), contentImage: media('season') },
      ),
      message(
        503,
        'LOCAL',
        daysFrom(now, 8, '10:00:00', true),
        'Spring clean-up at the club',
        'Join the spring clean-up on Saturday at 10.\n\nCoffee and buns for every helper.',
        { listImage: media('club'), sender: 'Bogey Golf Klubb' },
      ),
      message(
        505,
        'FEDERATION_GREEN_CARD_ONLY',
        daysFrom(now, 10, '12:00:00', true),
        'Your first season with the green card',
        'Welcome! With the green card you may play on every course of the federation.',
      ),
      message(
        506,
        'LOCAL_GREEN_CARD_ONLY',
        daysFrom(now, 12, '16:45:00', false),
        'Practice rounds for new players',
        'Your club offers guided practice rounds on Tuesdays.',
        { sender: 'Golf Talma' },
      ),
      message(
        507,
        'federation',
        daysFrom(now, 14, '08:00:00', true),
        'An old notice',
        'This notice has an audience that no tab shows.',
      ),
      message(
        502,
        'FEDERATION',
        daysFrom(now, 18, '08:30:00', true),
        'New rules of golf app',
        'The rules of golf are now available in the rules app.',
        { read: true },
      ),
      message(
        504,
        'LOCAL',
        daysFrom(now, 23, '18:00:00', false),
        'Annual meeting',
        'The annual meeting is held at the clubhouse on 15 March at 18.',
        { read: true, sender: 'Bogey Golf Klubb' },
      ),
    ],
    offers: [
      {
        id: 11,
        title: 'A free bucket of range balls',
        ingress: 'Claim your code and show it at the range of any federation club.',
        content:
          'One bucket per member and season.\n\n---\n\nValid at the ranges of the [member clubs](https://www.solvanto.example/clubs).',
        content_image_url: media('range'),
        list_image_url: media('range'),
        button_title: 'See the clubs',
        button_link: 'https://www.solvanto.example/clubs',
        starts_at: daysFrom(now, 30, '00:00:00', true),
        ends_at: daysFrom(now, -240, '23:59:59', false),
        codes: 250,
        code_claimed: null,
        clubId: 0,
        partner: { name: 'Driving Range Partners' },
        read: false,
      },
      {
        id: 12,
        title: '20 % off golf gloves',
        ingress: 'Your code gives 20 % off any glove in the web shop.',
        content: 'Enter the code at the checkout.',
        content_image_url: null,
        list_image_url: media('gloves'),
        button_title: 'Open the shop',
        button_link: 'https://shop.example/gloves',
        codes: 40,
        code_claimed: 'GLOVE-20-7731',
        clubId: 0,
        partner: { name: 'Fairway Shop' },
        read: true,
      },
      {
        id: 13,
        title: 'Golf magazine',
        ingress: 'Read Paperon online.',
        content: '',
        content_image_url: null,
        list_image_url: null,
        button_title: '',
        button_link: 'https://paperon.example/',
        starts_at: null,
        codes: 0,
        code_claimed: null,
        clubId: 0,
        partner: null,
        read: false,
      },
      {
        id: 14,
        title: 'Green fee for two',
        ingress: 'Two green fees for the price of one on weekdays.',
        content: 'Book a tee time and show the code at the club house.',
        content_image_url: null,
        list_image_url: media('club'),
        button_title: '',
        button_link: '',
        codes: 3,
        code_claimed: null,
        clubId: 101,
        partner: null,
        read: false,
      },
      {
        id: 15,
        title: 'Lessons with the club pro',
        ingress: 'Members book lessons at a lower price.',
        content: 'See the lesson times on the club pages.',
        content_image_url: null,
        list_image_url: null,
        button_title: '',
        button_link: 'https://bogeygolf.example/lessons',
        codes: 0,
        code_claimed: null,
        clubId: 102,
        partner: null,
        read: true,
      },
      {
        id: 16,
        title: 'An offer that has ended',
        ingress: 'Not shown: no codes are left and none is yours.',
        content: '',
        content_image_url: null,
        list_image_url: null,
        button_title: '',
        button_link: '',
        codes: -1,
        code_claimed: null,
        clubId: 0,
        partner: null,
        read: false,
      },
      {
        id: 17,
        title: 'An offer of no audience',
        ingress: 'Not shown: its club is none.',
        content: '',
        content_image_url: null,
        list_image_url: null,
        button_title: '',
        button_link: '',
        codes: 0,
        code_claimed: null,
        clubId: -1,
        partner: null,
        read: false,
      },
      {
        id: 18,
        title: 'Club towel',
        ingress: 'The towels are gone, but your code still holds.',
        content: 'Collect your towel at the club house.',
        content_image_url: null,
        list_image_url: null,
        button_title: '',
        button_link: '',
        codes: -1,
        code_claimed: 'TOWEL-0042',
        clubId: 101,
        partner: null,
        read: true,
      },
    ],
    exhaustedOfferIds: [14],
  };
}
