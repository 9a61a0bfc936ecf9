/*
 * Checks when the member form counts as complete, then runs the club-member and green-card login
 * pages against a local server. show() opens a world, signs in and mounts a page with the dialog
 * host, which the club picker needs in order to appear. The helpers then pick a club and type a
 * member's details, and a press of the button ends either in a login type held by the sign-in
 * state or in a membership-inactive dialog, counted from the recorded calls. World and dialog
 * recorder are renewed for each test, whereas the navigator is shared.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { authProvider } from '#/domain/session/authProvider.ts';
import { AuthRepository } from '#/domain/session/kestra/AuthRepository.ts';
import { LoginType } from '#/domain/session/records.ts';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { EERO, NOORA } from '#/domain/session/testing/memberSignIns.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import { fakeNavigator } from '#/navigation/testing/fakeNavigator.ts';
import { DialogHost } from '#/ui/dialogs/DialogHost.tsx';
import type { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { recordDialogsShowingPages } from '#/ui/dialogs/testing/pagesOnlyDialogs.ts';
import { LoginClubMemberScreen } from './LoginClubMemberScreen.tsx';
import { LoginGreenCardScreen } from './LoginGreenCardScreen.tsx';
import {
  isMemberFormComplete,
  type MemberCredentials,
  noMemberCredentials,
} from './MemberCredentialsForm.tsx';

// Runs before the imports: without jsdom's XMLHttpRequest, which refuses the local server as
// cross-origin, the REST client sends its requests with Node's HTTP.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

describe('isMemberFormComplete', () => {
  // Each row below replaces at most one field of this record, so a false result can be blamed on
  // that field alone.
  const complete: MemberCredentials = {
    club: 'Aurinkolahden Golf',
    clubId: 101,
    number: '4711',
    firstNameInitials: 'EE',
    lastNameInitials: 'SA',
    birthYear: '1979',
  };
  // Initials are counted in characters, not UTF-16 units: '𝔼𝔼' has a length of 4 yet counts as
  // two. For the birth year four digits are not enough, as 0985 is refused just like 985, while
  // leading zeros in a member number are fine.
  it.each<[string, Partial<MemberCredentials>, boolean]>([
    ['complete', {}, true],
    ['a member number 007', { number: '007' }, true],
    ['no club picked', { clubId: undefined }, false],
    ['no club name', { club: '' }, false],
    ['no member number', { number: '' }, false],
    ['one first-name initial', { firstNameInitials: 'E' }, false],
    ['one last-name initial', { lastNameInitials: 'S' }, false],
    ['two-character initials beyond the first plane', { firstNameInitials: '𝔼𝔼' }, true],
    ['a birth year 0985', { birthYear: '0985' }, false],
    ['a birth year 985', { birthYear: '985' }, false],
  ])('%s: %s', (_case, change, expected) => {
    // The second argument tells whether a sign-in is running; it is false here so that the fields
    // alone decide.
    expect(isMemberFormComplete({ ...complete, ...change }, false)).toBe(expected);
  });

  it('is incomplete while a sign-in runs, and when empty', () => {
    // A running sign-in makes even a full form incomplete, which keeps the button from sending it
    // twice.
    expect(isMemberFormComplete(complete, true)).toBe(false);
    expect(isMemberFormComplete(noMemberCredentials, false)).toBe(false);
  });
});

let world: AccountWorld | undefined;
let dialogs: MockInstance<typeof dialogQueue.showQueuedDialog>;
beforeEach(() => {
  // Dialogs are only counted; the club picker, a full page of the overlay layer, shows.
  dialogs = recordDialogsShowingPages();
});
afterEach(async () => {
  // Unmounting comes before closing, so the page no longer uses the store when the server goes
  // away. The variable is then emptied because the checks of isMemberFormComplete open no world.
  cleanup();
  await world?.close();
  world = undefined;
});

/**
 * Made once for the whole file; the green-card test is the one that looks at its calls.
 */
const navigator = fakeNavigator();

/**
 * Takes the page as a component so that both logins share the set-up. No club is picked yet, and
 * the returned user drives the page from there.
 */
async function show(Screen: () => React.ReactNode) {
  world = await accountWorld();
  await world.signIn();
  world.store.set(navigatorProvider, navigator);
  render(
    <Provider store={world.store}>
      <Screen />
      <DialogHost />
    </Provider>,
  );
  return userEvent.setup();
}

const field = (name: string) => screen.getByRole('textbox', { name });
const loginButton = (name: string) => screen.getByRole('button', { name });
// A busy machine takes its time over a page with a server behind it.
const slow = { timeout: 5000 };
/**
 * The picker is a dialog by role, found by its title, and may take a while to open.
 */
const picker = () => screen.findByRole('dialog', { name: 'Select club' }, slow);

async function pickClub(user: ReturnType<typeof userEvent.setup>, search: string, name: string) {
  // Matched by its start, because the button's name grows from the bare label to the label, a
  // colon and the club once one is picked.
  await user.click(screen.getByRole('button', { name: /^loginClubMemberLabelSelectClub/ }));
  const dialog = await picker();
  await user.type(within(dialog).getByRole('searchbox', { name: 'Search' }), search);
  // The result appears some time after the typing, so the button is waited for rather than
  // expected at once.
  await user.click(await within(dialog).findByRole('button', { name }, slow));
  // The form is used next, so the picker has to be gone first.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), slow);
}

/**
 * A test changes single details by passing a spread copy of EERO. Numbers are turned into text, as
 * typing works on strings.
 */
async function typeClubMember(user: ReturnType<typeof userEvent.setup>, values = EERO) {
  await user.type(field('loginClubMemberLabelMemberID'), String(values.number));
  await user.type(field('loginClubMemberLabelFirstName'), values.firstNameInitials);
  await user.type(field('loginClubMemberLabelLastName'), values.lastNameInitials);
  await user.type(field('loginClubMemberLabelBirthYear'), String(values.birthYear));
}

/**
 * Counts the calls that queued this dialog by name, not what is on the page.
 */
const membershipDialogs = () =>
  dialogs.mock.calls.filter(([, name]) => name === 'membership_inactive_error').length;

describe('club-member login page', { timeout: 20_000 }, () => {
  it('picks the club from the search, enables the button only when complete, and signs in', async () => {
    const user = await show(LoginClubMemberScreen);
    const button = loginButton('loginClubMemberButtonLogin');
    // The capitals are deliberate: the search finds the club whatever the case of the typed text.
    await pickClub(user, 'AURINKO', 'Aurinkolahden Golf');
    expect(
      screen.getByRole('button', { name: 'loginClubMemberLabelSelectClub: Aurinkolahden Golf' }),
    ).toBeVisible();
    // One initial is missing, so every other field is right and the button still has to stay
    // disabled.
    await typeClubMember(user, { ...EERO, firstNameInitials: 'E' });
    expect(button).toBeDisabled();
    // The field left wrong says why, beside it; once right, it says nothing.
    const initials = field('loginClubMemberLabelFirstName');
    expect(initials).toHaveAccessibleDescription('loginClubMemberEmptyFirstName');
    expect(initials).toHaveAttribute('aria-invalid', 'true');
    // The error belongs to the wrong field alone; the last name is complete and carries no mark.
    expect(field('loginClubMemberLabelLastName')).not.toHaveAttribute('aria-invalid');
    // The field already holds E and takes two characters, so the first letter of EXTRA completes
    // it and the rest is dropped, leaving EE.
    await user.type(initials, 'EXTRA');
    expect(initials).toHaveValue('EE');
    expect(initials).not.toHaveAttribute('aria-invalid');
    expect(screen.queryByText('loginClubMemberEmptyFirstName')).toBeNull();
    expect(button).toBeEnabled();

    await user.click(button);
    // The sign-in runs on after the click, so its result is awaited in the store.
    await waitFor(
      () => expect(world?.store.get(authProvider.state).value?.loginType).toBe(LoginType.membership),
      slow,
    );
    expect(membershipDialogs()).toBe(0);
  });

  it('sends a member number typed as 007 as the number 7', async () => {
    const user = await show(LoginClubMemberScreen);
    const post = vi.spyOn(AuthRepository.prototype, 'postMembershipSession');
    await pickClub(user, 'aurinko', 'Aurinkolahden Golf');
    // The helper takes the number as a number, which cannot carry leading zeros, so the field is
    // cleared and retyped below.
    await typeClubMember(user, { ...EERO, number: 7 });
    await user.clear(field('loginClubMemberLabelMemberID'));
    await user.type(field('loginClubMemberLabelMemberID'), '007');
    await user.click(loginButton('loginClubMemberButtonLogin'));
    // No member matches number 7 with these details, so the sign-in is refused; the dialog shows
    // that the answer has come back.
    await waitFor(() => expect(membershipDialogs()).toBe(1), slow);
    // The typed texts have become numbers: 007 is sent as 7 and the birth year as 1979.
    expect(post).toHaveBeenCalledWith(
      { birthYear: 1979, clubId: 101, firstNameInitials: 'EE', lastNameInitials: 'SA' },
      7,
    );
    // The conversion touches the request alone; the field keeps the zeros as typed.
    expect(field('loginClubMemberLabelMemberID')).toHaveValue('007');
  });

  // The first row has no server fault and relies on a wrong birth year, while the other two send
  // correct details and let the server fail. The user sees the same dialog in each case.
  it.each([
    ['refused details', undefined],
    ['an answer without a member', { path: '/sessions', body: { person: {} } }],
    ['a lost connection', { path: '/sessions', hangUp: true }],
  ])('shows the membership-inactive dialog for %s', async (_case, fault) => {
    const user = await show(LoginClubMemberScreen);
    // The world exists only after show(), and the fault has to be in place before the button is
    // pressed.
    if (fault) world?.server?.state.faults.push(fault);
    await pickClub(user, 'aurinko', 'Aurinkolahden Golf');
    // Without a fault the year becomes 1980 in place of EERO's own 1979, which makes the server
    // refuse the details.
    await typeClubMember(user, { ...EERO, birthYear: fault ? EERO.birthYear : 1980 });
    await user.click(loginButton('loginClubMemberButtonLogin'));
    await waitFor(() => expect(membershipDialogs()).toBe(1), slow);
    // A failed sign-in ends in an error without a member, while the form keeps its text for
    // another try.
    expect(world?.store.get(authProvider.state)).toMatchObject({ status: 'error', value: undefined });
    expect(field('loginClubMemberLabelLastName')).toHaveValue('SA');
  });

  it('keeps the form when the picker is closed without a club', async () => {
    const user = await show(LoginClubMemberScreen);
    await user.type(field('loginClubMemberLabelMemberID'), '4711');
    // The name is given in full here, which matches only while no club has been picked.
    await user.click(screen.getByRole('button', { name: 'loginClubMemberLabelSelectClub' }));
    await picker();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), slow);
    // The bare label again, without a colon and a club after it, shows that Escape picked nothing.
    expect(screen.getByRole('button', { name: 'loginClubMemberLabelSelectClub' })).toBeVisible();
    expect(field('loginClubMemberLabelMemberID')).toHaveValue('4711');
  });
});

describe('green-card login page', { timeout: 20_000 }, () => {
  it('signs in a green-card holder, and links to the green-card registration', async () => {
    const user = await show(LoginGreenCardScreen);
    // The navigator is a fake, so the form is still there after the push and the sign-in can
    // follow in the same test.
    await user.click(screen.getByRole('button', { name: 'loginGreenCardButtonNewUser' }));
    expect(navigator.push).toHaveBeenCalledWith('/login/register-green-card', { extra: undefined });

    // The club-member helper serves here too, because this page's club button carries the same
    // label.
    await pickClub(user, 'talma', 'Golf Talma');
    await user.type(field('loginGreenCardLabelGreenCardNumber'), String(NOORA.number));
    await user.type(field('loginGreenCardLabelFirstName'), NOORA.firstNameInitials);
    await user.type(field('loginGreenCardLabelLastName'), NOORA.lastNameInitials);
    await user.type(field('loginGreenCardLabelBirthYear'), String(NOORA.birthYear));
    await user.click(loginButton('loginGreenCardButtonLogin'));
    // Green-card holders end up with a login type of their own, which tells this sign-in apart
    // from the club-member one.
    await waitFor(
      () => expect(world?.store.get(authProvider.state).value?.loginType).toBe(LoginType.greenCard),
      slow,
    );
  });
});
