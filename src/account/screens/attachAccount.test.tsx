/*
 * Drives the attach-account screen against a local test server, and checks on their own the two
 * functions that turn a failed request into a message key. A screen test begins with show(), which
 * signs in, mounts the screen beside the dialog host and picks the club. It then types the details
 * of the person to link and presses the button. The outcome is read from the recorded dialog
 * calls, the fake navigator and the membership list. The world, the dialog recorder and the
 * navigator are shared variables renewed for each test, so show() has to run before anything
 * touches the world.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MembershipRepository } from '#/domain/memberships/MembershipRepository.ts';
import { membershipsProvider } from '#/domain/memberships/membershipsProvider.ts';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { EERO, signInAsClubMember, VILLE } from '#/domain/session/testing/memberSignIns.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import { fakeNavigator } from '#/navigation/testing/fakeNavigator.ts';
import { DialogHost } from '#/ui/dialogs/DialogHost.tsx';
import type { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { recordDialogsShowingPages } from '#/ui/dialogs/testing/pagesOnlyDialogs.ts';
import type { Fault } from '../../../server/faults.ts';
import { AttachAccountScreen } from './AttachAccountScreen.tsx';
import { attachAccountErrorText, translateAttachAccountError } from './attachAccountError.ts';

// Without jsdom's XMLHttpRequest, which refuses the local server as cross-origin, the REST client
// sends its requests with Node's HTTP.
vi.hoisted(() => {
  // vi.hoisted lifts this above the imports, so a client that picks its transport while its module
  // loads already finds the global gone.
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

describe('translateAttachAccountError', () => {
  // The match is exact: a capital M or a closing full stop is enough to turn a known refusal into
  // the generic error, and so are an empty and an absent text.
  it.each([
    ['kinship already exists', 'errorMessageKinshipAlreadyExists'],
    ['invalid birth year', 'errorMessageInvalidCredentials'],
    ['invalid first name initials', 'errorMessageInvalidCredentials'],
    ['invalid last name initials', 'errorMessageInvalidCredentials'],
    ['membership not found', 'errorMessageInvalidCredentials'],
    ['membership data does not match', 'errorMessageInvalidCredentials'],
    ['Membership not found', 'errorMessageGenericError'],
    ['membership not found.', 'errorMessageGenericError'],
    ['', 'errorMessageGenericError'],
    [undefined, 'errorMessageGenericError'],
  ])('turns %j into %s', (text, key) => {
    expect(translateAttachAccountError(text)).toBe(key);
  });

  it('takes the text only from an HTTP answer whose "error" is a text', () => {
    // Builds just enough of an axios failure for the body to be read. The cases below then break
    // one condition at a time: an "error" that is a number, a body that is bare text, no response,
    // and a plain Error, whose own message must not be taken for the server's.
    const answer = (data: unknown) => ({ isAxiosError: true, response: { status: 400, data } });
    expect(attachAccountErrorText(answer({ error: 'invalid birth year' }))).toBe('invalid birth year');
    expect(attachAccountErrorText(answer({ error: 7 }))).toBeUndefined();
    expect(attachAccountErrorText(answer('invalid birth year'))).toBeUndefined();
    expect(attachAccountErrorText({ isAxiosError: true })).toBeUndefined();
    expect(attachAccountErrorText(new Error('invalid birth year'))).toBeUndefined();
  });
});

let world: AccountWorld | undefined;
let dialogs: MockInstance<typeof dialogQueue.showQueuedDialog>;
let navigator: ReturnType<typeof fakeNavigator>;
beforeEach(() => {
  dialogs = recordDialogsShowingPages();
  navigator = fakeNavigator();
});
afterEach(async () => {
  cleanup();
  // The checks of the two functions above open no world, hence the optional call. The screen is
  // unmounted first, so nothing mounted still uses the store or the server when they close.
  await world?.close();
  world = undefined;
});

/**
 * Replaces the one-second default of the waiting queries for steps that depend on the server.
 */
const slow = { timeout: 5000 };
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Only the start of the name is matched, so anything that follows the label does not matter.
 */
const attachButton = () => screen.getByRole('button', { name: /^attachAccountButtonLogin/ });
/**
 * Keeps the queued dialogs whose second argument is the error's name and reads the key from the
 * element's props. As the result is a list, comparing it with a single key also proves that no
 * second error was queued.
 */
const errorKeys = () =>
  dialogs.mock.calls
    .filter(([, name]) => name === 'attach_account_error')
    .map(([dialog]) => (dialog as { props: { messageKey: string } }).props.messageKey);

/**
 * Leaves the form with its club picked and the other fields empty. The navigator goes into the
 * store before the render, so the screen finds the fake one from its first use.
 */
async function show() {
  world = await accountWorld();
  await world.signIn();
  await signInAsClubMember(world.store, EERO);
  world.store.set(navigatorProvider, navigator);
  render(
    <Provider store={world.store}>
      <AttachAccountScreen />
      <DialogHost />
    </Provider>,
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'attachAccountLabelSelectClub' }));
  const picker = await screen.findByRole('dialog', { name: 'Select club' }, slow);
  await user.type(within(picker).getByRole('searchbox', { name: 'Search' }), 'aurinko');
  await user.click(await within(picker).findByRole('button', { name: 'Aurinkolahden Golf' }, slow));
  // Returning earlier would let the next step type while the picker still lies over the form.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), slow);
  return user;
}

/**
 * The member number is typed with two zeros in front, while the request is expected to carry the
 * plain number. Passing another birth year makes the server refuse the details.
 */
async function typeVille(user: ReturnType<typeof userEvent.setup>, birthYear = VILLE.birthYear) {
  await user.type(field('attachAccountLabelMemberID'), `00${VILLE.number}`);
  await user.type(field('attachAccountLabelFirstName'), VILLE.firstNameInitials);
  await user.type(field('attachAccountLabelLastName'), VILLE.lastNameInitials);
  await user.type(field('attachAccountLabelBirthYear'), String(birthYear));
}

/**
 * Reads the memberships through the store, as the app would, and keeps the linked persons, not the
 * signed-in member's own.
 */
const linkedNames = async () =>
  (await world?.store.get(membershipsProvider.future))
    ?.filter((membership) => membership.member.isKinship)
    .map((membership) => membership.member.firstName);

describe('AttachAccountScreen', { timeout: 20_000 }, () => {
  it('refuses a wrong birth year, then attaches once however often it is tapped, and closes', async () => {
    const user = await show();
    // The spy still calls the real method; it is set before the first press so that it counts the
    // refused request too.
    const posts = vi.spyOn(MembershipRepository.prototype, 'attachKinship');
    await typeVille(user, 2013);
    await user.click(attachButton());
    await waitFor(() => expect(errorKeys()).toEqual(['errorMessageInvalidCredentials']), slow);
    // A refusal leaves the typed text in place and the page open, so just the wrong field needs
    // correcting below.
    expect(field('attachAccountLabelFirstName')).toHaveValue('VI');
    expect(navigator.pop).not.toHaveBeenCalled();

    await user.clear(field('attachAccountLabelBirthYear'));
    await user.type(field('attachAccountLabelBirthYear'), String(VILLE.birthYear));
    await user.dblClick(attachButton());
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1), slow);
    // One refused request plus one for the double click makes two; a third would mean that the
    // second tap was sent as well.
    expect(posts).toHaveBeenCalledTimes(2);
    expect(posts).toHaveBeenLastCalledWith(EERO.personId, {
      clubId: VILLE.clubId,
      extId: VILLE.number,
      firstNameInitials: 'VI',
      lastNameInitials: 'SA',
      birthYear: VILLE.birthYear,
    });
    // Sorted because the order is not under test. Ella is not attached here: she is linked from
    // the start.
    expect((await linkedNames())?.sort()).toEqual(['Ella', 'Ville']);
  });

  it('shows that the account is linked already', async () => {
    const user = await show();
    // The link is written straight into the server's state, so details that are otherwise right
    // are refused as a duplicate.
    world?.server?.state.persons.find(({ id }) => id === EERO.personId)?.kinships.push(VILLE.personId);
    await typeVille(user);
    await user.click(attachButton());
    await waitFor(() => expect(errorKeys()).toEqual(['errorMessageKinshipAlreadyExists']), slow);
  });

  it.each<[string, Fault]>([
    ['a lost connection', { path: `/members/${EERO.personId}/kinships`, hangUp: true }],
    [
      'an answer that is no JSON object',
      { path: `/members/${EERO.personId}/kinships`, status: 500, raw: 'down' },
    ],
  ])('shows the generic error for %s, and can be sent again', async (_case, fault) => {
    const user = await show();
    // With times at 1 the fault hits one request, so the second press below gets through. The copy
    // leaves the table's own row unchanged.
    world?.server?.state.faults.push({ ...fault, times: 1 });
    await typeVille(user);
    await user.click(attachButton());
    await waitFor(() => expect(errorKeys()).toEqual(['errorMessageGenericError']), slow);
    // A failure must release the button again, or the user could not retry without leaving the
    // page.
    expect(attachButton()).toBeEnabled();
    await user.click(attachButton());
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled(), slow);
  });
});
