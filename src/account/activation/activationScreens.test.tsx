/*
 * Drives the two activation flows, from the page a signed-in member opens and from the membership
 * form, through the app's router view over the store of an account world. Each test first calls
 * `open`, which fills the shared `world` and `router` that the helpers and the teardown read.
 * Outcomes are read from the router's page locations, the session state and the dialogs a spy has
 * recorded.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppRouterView } from '#/app/router/AppRouterView.tsx';
import * as redirect from '#/app/router/appRedirect.ts';
import type { AppRouter } from '#/app/router/appRouter.ts';
import { installAppRouter } from '#/app/router/installAppRouter.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { AuthRepository } from '#/domain/session/kestra/AuthRepository.ts';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { EERO, signInAsClubMember } from '#/domain/session/testing/memberSignIns.ts';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';

// Runs before the imports: without jsdom's XMLHttpRequest, which refuses the local server as
// cross-origin, the REST client sends its requests with Node's HTTP.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

let world: AccountWorld;
let router: AppRouter;
let dialogs: MockInstance<typeof dialogQueue.showQueuedDialog>;

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  vi.spyOn(redirect, 'appRedirect').mockReturnValue(undefined);
  // Records queued dialogs without showing them, and resolves at once so that a caller awaiting
  // one carries on. The club picker does not pass through here: it is found on the screen as a
  // real dialog.
  dialogs = vi.spyOn(dialogQueue, 'showQueuedDialog').mockResolvedValue(undefined);
});
afterEach(async () => {
  // The view is unmounted first, while the router and the store it renders from still exist.
  cleanup();
  router?.dispose();
  await world.close();
});

async function open(location: string, signedIn = false) {
  world = await accountWorld();
  await world.signIn();
  if (signedIn) await signInAsClubMember(world.store, EERO);
  // The address is set before the router is installed, so a test can start directly on a page
  // below "/login".
  window.history.replaceState(null, '', location);
  router = world.store.set(installAppRouter);
  render(
    <Provider store={world.store}>
      <AppRouterView router={router} />
    </Provider>,
  );
  return userEvent.setup();
}

/**
 * Screens are loaded lazily, so the first wait for a page includes importing its code. Several
 * such waits can add up, hence the longer limit on each suite.
 */
const slow = { timeout: 5000 };
const begin = () => screen.findByRole('button', { name: 'activateKestraButtonBeginActivation' }, slow);
const terms = () => screen.getByRole('checkbox', { name: 'activateKestraAcceptTerms' });
const locations = () => router.pages.map((page) => page.location);
/**
 * Pairs each dialog's queue name with the message key in its element's props, such as
 * generic_error with errorMessageGenericError; nothing needs to be rendered for this.
 */
const dialogNames = () =>
  dialogs.mock.calls.map(([dialog, name]) => [
    name,
    (dialog as { props: { messageKey?: string } }).props.messageKey,
  ]);

describe("a signed-in club member's activation", { timeout: 20_000 }, () => {
  it('begins only with the terms accepted, sends once, and ends on the complete page signed out', async () => {
    const user = await open('/cards', true);
    act(() => router.push('/login/activate-kestra', { extra: { allowWhenLoggedIn: true } }));
    const button = await begin();
    expect(button).toBeDisabled();
    await user.click(terms());
    expect(button).toBeEnabled();
    await user.click(terms());
    expect(button).toBeDisabled();
    await user.click(terms());

    // The spy has no replacement behaviour, so the real request still goes out; being on the
    // prototype, it counts calls from whichever instance the store creates.
    const post = vi.spyOn(AuthRepository.prototype, 'postKestraActivation');
    // The second click must not send again: the screen runs the activation through `runOnce` and
    // disables the button while it is busy.
    await user.dblClick(button);
    await waitFor(() => expect(locations()).toEqual(['/login', '/login/activate-kestra-complete']), slow);
    expect(post).toHaveBeenCalledTimes(1);
    expect(world.store.get(authProvider.state).value).toBeUndefined();
  });

  it('tells a refused activation with the generic error and stays', async () => {
    const user = await open('/cards', true);
    world.server?.state.faults.push({ path: '/migration/activate-kestra', status: 500 });
    act(() => router.push('/login/activate-kestra', { extra: { allowWhenLoggedIn: true } }));
    const button = await begin();
    await user.click(terms());
    await user.click(button);
    await waitFor(() => expect(dialogNames()).toEqual([['generic_error', 'errorMessageGenericError']]), slow);
    expect(locations().at(-1)).toBe('/login/activate-kestra');
    // The screen clears its busy flag before it shows the dialog, and the terms stay ticked, so
    // the member can try again.
    expect(button).toBeEnabled();
  });
});

describe('the activation by membership', { timeout: 20_000 }, () => {
  async function identify(user: ReturnType<typeof userEvent.setup>, birthYear: number) {
    await screen.findByRole('button', { name: /^loginClubMemberLabelSelectClub/ }, slow);
    await user.click(screen.getByRole('button', { name: /^loginClubMemberLabelSelectClub/ }));
    const picker = await screen.findByRole('dialog', { name: 'Select club' }, slow);
    await user.type(within(picker).getByRole('searchbox', { name: 'Search' }), 'aurinko');
    await user.click(await within(picker).findByRole('button', { name: 'Aurinkolahden Golf' }, slow));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), slow);
    await user.type(screen.getByRole('textbox', { name: 'loginClubMemberLabelMemberID' }), '4711{Enter}');
    // These keys go to whichever field has focus, so each Enter must move on: EE, then SA, then
    // the year, then the button. A missed step would put the later text in the wrong field and
    // fail the focus check below.
    await user.keyboard(`EE{Enter}SA{Enter}${birthYear}{Enter}`);
    const activate = screen.getByRole('button', { name: 'activateKestraButtonActivate' });
    expect(activate).toHaveFocus();
    return activate;
  }

  it('moves on with Enter to the button, shows the one dialog for refused details, keeps them, then activates', async () => {
    const user = await open('/login/activate-kestra-login-membership');
    const activate = await identify(user, 1980);
    await user.keyboard('{Enter}');
    await waitFor(
      () => expect(dialogNames()).toEqual([['membership_inactive_error', 'errorMessageMembershipInactive']]),
      slow,
    );
    const birthYear = screen.getByRole('textbox', { name: 'loginClubMemberLabelBirthYear' });
    expect(birthYear).toHaveValue('1980');

    // Without clearing, the new year would be added to the old one, giving 19801979.
    await user.clear(birthYear);
    await user.type(birthYear, '1979');
    await user.click(activate);
    await waitFor(() => expect(locations()).toEqual(['/login', '/login/activate-kestra-complete']), slow);
    expect(world.store.get(authProvider.state).value).toBeUndefined();
  });
});
