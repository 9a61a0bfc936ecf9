/*
 * Checks the offer screens and the opening of links against a local server with seeded offers. A
 * screen test goes through `show`, which builds the world, applies the test's changes to the seed,
 * signs in and then renders on that world's store. The fake launcher and the spied dialog queue
 * record what would otherwise leave the page. The tests share `world` and `launcher` as variables,
 * but `beforeEach` and `afterEach` renew or close what they hold.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { EERO, signInAsClubMember } from '#/domain/session/testing/memberSignIns.ts';
import { type Navigator, navigatorProvider } from '#/navigation/navigator.ts';
import { FakeUrlLauncher } from '#/platform/urlLauncher/fakeUrlLauncher.ts';
import { overrideUrlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { snackBarQueue } from '#/ui/snackBar/SnackBarQueue.ts';
import type { OfferSeed } from '../../../../server/seed/memberContent.ts';
import { benefitFromOfferEnvelope } from '../data/Benefit.ts';
import { BenefitsRepository } from '../data/BenefitsRepository.ts';
import { benefitProvider, benefitsProvider } from '../data/benefitsProviders.ts';
import { BenefitDetailScreen } from './BenefitDetailScreen.tsx';
import { isLinkOnly } from './BenefitListItem.tsx';
import { BenefitsScreen } from './BenefitsScreen.tsx';
import { openBenefitLink } from './openBenefitLink.ts';

// jsdom's XMLHttpRequest stands on another origin than the local server: without it the REST
// client sends its requests with Node's HTTP.
vi.hoisted(() => {
  // Hoisted code runs before the imports, so the property is gone before an imported module can
  // look for it.
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * Stays undefined in tests that do not call `show`, such as the `isLinkOnly` table, so the
 * teardown has to allow for that.
 */
let world: AccountWorld | undefined;
let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  overrideUrlLauncher(launcher);
  // The spy resolves at once and shows nothing, so code that awaits a dialog goes on and a test
  // looks at the call instead.
  vi.spyOn(dialogQueue, 'showQueuedDialog').mockResolvedValue(undefined);
});
afterEach(async () => {
  // Views are unmounted first, so no component is still mounted when its world closes.
  cleanup();
  overrideUrlLauncher(undefined);
  await world?.close();
  world = undefined;
});

/** A signed-in club member; `change` edits the seeded offers first. */
async function show(view: ReactNode, change?: (offers: OfferSeed[]) => void) {
  world = await accountWorld();
  const state = world.server?.state;
  // The seed is changed before sign-in and rendering, so the first load of the offers already has
  // the change.
  if (state) change?.(state.memberContent.offers);
  await world.signIn();
  await signInAsClubMember(world.store, EERO);
  // Just these members exist; the cast hides the rest from the type checker, so a view that calls
  // another one fails at run time. `subscribe` hands back an unsubscribe that does nothing.
  world.store.set(navigatorProvider, {
    go: vi.fn(),
    push: vi.fn(),
    subscribe: () => () => {},
  } as unknown as Navigator);
  // Returning the world spares the caller the undefined case that the module variable has for the
  // type checker.
  return { ...render(<Provider store={world.store}>{view}</Provider>), world };
}

describe('isLinkOnly', () => {
  // Meets each condition of `isLinkOnly`, so a row below that changes one field fails on that
  // field alone. Its list image does not count against it: the function looks at the content
  // image.
  const linkOffer = benefitFromOfferEnvelope({
    offer: {
      id: 1,
      title: 'Magazine',
      ingress: 'Read it online',
      content: '',
      content_image_url: null,
      list_image_url: 'https://cdn.example/list.png',
      button_title: '',
      button_link: 'https://paperon.example/',
      codes: 0,
      code_claimed: null,
      clubId: 0,
      partner: null,
      read: false,
    },
  });
  const fits = { title: false, ingress: false };

  // The second column is spread over `linkOffer`, the third is the overflow report. In the row
  // with `{ title: false }` the ingress is still undefined, so the answer is false before the
  // offer is looked at.
  it.each([
    ['nothing but a link', {}, fits, true],
    ['before the texts have been laid out', {}, { title: false }, false],
    ['a long ingress', {}, { title: false, ingress: true }, false],
    ['codes to claim', { codes: 3 }, fits, false],
    ['a claimed code', { codeClaimed: 'X' }, fits, false],
    ['a text of its own', { content: 'More' }, fits, false],
    ['an image of its own', { contentImageUrl: 'https://cdn.example/a.png' }, fits, false],
    ['no link', { buttonLink: '' }, fits, false],
  ])('an offer with %s: %s', (_case, changes, overflow, expected) => {
    expect(isLinkOnly({ ...linkOffer, ...changes }, overflow)).toBe(expected);
  });
});

describe('openBenefitLink', () => {
  it('opens only a web link, then marks the offer read; a failed mark leaves a log line', async () => {
    const { world } = await show(<div />);
    const benefits = await world.store.get(benefitsProvider.future);
    const magazine = benefits.find(({ id }) => id === 13);
    if (!magazine) throw new Error('No offer 13');
    // The launcher refuses this scheme, so the function returns before launching and before
    // marking anything.
    await openBenefitLink(world.store.set, { ...magazine, buttonLink: 'javascript:alert(1)' });
    expect(launcher.launched).toEqual([]);

    // One failure is queued for the mark-as-read request. The first call below uses it up: the
    // link still opens and the error ends in the log. The second call then gets through to the
    // server.
    world.server?.state.faults.push({
      path: `/members/${EERO.personId}/offers/13/read`,
      status: 500,
      times: 1,
    });
    const logs = captureLogs();
    await openBenefitLink(world.store.set, magazine);
    logs.stop();
    expect(launcher.launched).toEqual(['https://paperon.example/']);
    expect(logs.lines.some(({ message }) => message.startsWith('Error marking offer as read: '))).toBe(true);
    // `magazine` is the copy fetched before, still unread, so the early return for read offers
    // does not stop this second attempt.
    await openBenefitLink(world.store.set, magazine);
    expect((await world.store.get(benefitProvider(13).future)).read).toBe(true);
  });
});

describe('BenefitsScreen', () => {
  // `BenefitsScreen` replaces just `undefined` with 0. The indexes 5 and -1 reach `TabbedScreen`
  // as they are, and the expected tabs are the nearest ones, the last and the first.
  it.each([
    [5, 'benefitsTabTitleClubs'],
    [-1, 'benefitsTabTitleZRV'],
    [undefined, 'benefitsTabTitleZRV'],
  ])('opens with the route index %s on the tab %s', async (index, selected) => {
    await show(<BenefitsScreen initialTab={index} />);
    expect(await screen.findByRole('tab', { selected: true })).toHaveTextContent(selected);
  });
});

describe('BenefitDetailScreen', () => {
  it('claims once however often it is tapped, then shows the code, whose copy puts exactly it on the clipboard', async () => {
    // Without a mock implementation the spy calls through, so the claim is really made and the
    // code shown below comes from it.
    const claims = vi.spyOn(BenefitsRepository.prototype, 'claimOffer');
    const { world } = await show(<BenefitDetailScreen benefitId={11} />);
    const claim = await screen.findByRole('button', { name: 'benefitsButtonClaim' });
    // There is no await between the two clicks, so the second lands while the first claim is still
    // under way.
    fireEvent.click(claim);
    fireEvent.click(claim);
    const code = await screen.findByRole('textbox', { name: 'benefitsLabelYourCode' });
    expect(claims).toHaveBeenCalledTimes(1);
    expect(code).toHaveValue(`ZRV-11-${EERO.personId}`);
    expect(screen.getByRole('button', { name: 'See the clubs' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'benefitsButtonCopyCode' }));
    await vi.waitFor(() => expect(snackBarQueue.current?.message).toBe('benefitsCodeCopied'));
    expect(snackBarQueue.current?.durationMs).toBe(4000);
    expect(world.fakes.clipboard.text).toBe(`ZRV-11-${EERO.personId}`);
  });

  // `kept` is the number of claim buttons left afterwards: 0 when the refusal is final, 1 when
  // another try may succeed. Offer 14 is refused by the seed itself, offer 11 by a queued fault.
  it.each([
    {
      refusal: 'for good (every code taken)',
      offer: 14,
      fault: false,
      dialog: 'benefit_sold_out_error',
      kept: 0,
    },
    { refusal: 'for now (a server fault)', offer: 11, fault: true, dialog: 'benefit_claim_error', kept: 1 },
  ])('says so when a claim is refused $refusal, keeping the claim button only then', async (row) => {
    await show(<BenefitDetailScreen benefitId={row.offer} />);
    // The fault is bound to the claim path, so loading the offer still works and the button can be
    // found.
    if (row.fault)
      world?.server?.state.faults.push({
        path: `/members/${EERO.personId}/offers/${row.offer}/claim`,
        status: 503,
      });
    fireEvent.click(await screen.findByRole('button', { name: 'benefitsButtonClaim' }));
    await vi.waitFor(() =>
      expect(dialogQueue.showQueuedDialog).toHaveBeenCalledWith(expect.anything(), row.dialog, false),
    );
    // `queryAllByRole` gives an empty array when nothing matches, where `findByRole` would reject,
    // so 0 and 1 can be checked in the same way.
    await vi.waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'benefitsButtonClaim' })).toHaveLength(row.kept),
    );
  });

  it('opens a web link of the offer, and a script link not at all', async () => {
    await show(<BenefitDetailScreen benefitId={15} />, (offers) => {
      const scripted = offers.find(({ id }) => id === 18);
      if (scripted) scripted.button_link = 'javascript:alert(document.cookie)';
    });
    fireEvent.click(await screen.findByRole('button', { name: 'benefitsButtonReadMore' }));
    await vi.waitFor(() => expect(launcher.launched).toEqual(['https://bogeygolf.example/lessons']));

    // The second screen is rendered on the same store. Calling `show` again would replace `world`
    // and leave the first one unclosed.
    cleanup();
    render(
      <Provider store={world?.store}>
        <BenefitDetailScreen benefitId={18} />
      </Provider>,
    );
    const logs = captureLogs();
    fireEvent.click(await screen.findByRole('button', { name: 'benefitsButtonReadMore' }));
    // Waiting for the log line proves that the click was handled. Checked straight after the
    // click, an unchanged `launched` would pass before anything had run.
    await vi.waitFor(() =>
      expect(logs.lines.map(({ message }) => message)).toContain('Could not open the web URL'),
    );
    logs.stop();
    expect(launcher.launched).toEqual(['https://bogeygolf.example/lessons']);
  });

  it('shows an empty page without a title for an offer the list does not hold', async () => {
    await show(<BenefitDetailScreen benefitId={404} />);
    // Awaiting the rejection inside `act` lets React apply the failed state, so the missing
    // heading below is that of the failure and not of a page still loading.
    await act(async () => {
      await expect(world?.store.get(benefitProvider(404).future)).rejects.toThrow('Benefit not found');
    });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'topBarButtonBack' })).toBeInTheDocument();
  });
});
