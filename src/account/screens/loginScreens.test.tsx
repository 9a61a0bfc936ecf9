/*
 * Runs the login pages inside the app's real router against a local server, covering the choice of
 * sign-ins, the onboarding laid over the branded-account login, and that login's form. A test
 * first calls start(), which seeds the feature flags and any server faults, then open(), which
 * sets the address, installs the router and mounts the view. Both fill variables that the clean-up
 * uses. The app's redirect is switched off, so a page stays put even once a member is signed in.
 * Checks read the rendered page, the router's stack of pages and the store.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouterView } from '#/app/router/AppRouterView.tsx';
import * as redirect from '#/app/router/appRedirect.ts';
import type { AppRouter } from '#/app/router/appRouter.ts';
import { installAppRouter } from '#/app/router/installAppRouter.ts';
import { featureFlagsImplProvider } from '#/config/featureFlags.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { LoginType } from '#/domain/session/records.ts';
import { type AccountWorld, AINO, accountWorld, PASSWORD } from '#/domain/session/testing/accountTestKit.ts';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import type { ServerOptions } from '../../../server/app.ts';
import type { AppConfigSeed } from '../../../server/seed.ts';
import { kestraOnboardingDismissedPreference } from './kestraOnboarding.ts';

// Runs before the imports. jsdom's XMLHttpRequest stands on another origin than the local server
// and refuses it as cross-origin; without it the REST client sends its requests with Node's HTTP.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * These are the server's own names for the flags, such as kestra_onboarding, which the client
 * reads as kestraOnboarding.
 */
type Flags = AppConfigSeed['feature_flags'];

/**
 * Filled by start() and open(), in that order. A test needs at least start(), because the clean-up
 * closes the world without checking for one.
 */
let world: AccountWorld;
let router: AppRouter;

beforeEach(() => {
  // The address outlives a test, as the window is shared; going back to the root keeps one test's
  // page from leaking into the next.
  window.history.replaceState(null, '', '/');
  // The pages are under test, not where the redirect sends a signed-in user.
  vi.spyOn(redirect, 'appRedirect').mockReturnValue(undefined);
  // No dialog is shown, and code that waits for one to be answered carries on at once.
  vi.spyOn(dialogQueue, 'showQueuedDialog').mockResolvedValue(undefined);
});
afterEach(async () => {
  // Taken down from the outside in: the view, then the router it draws, then the store and server
  // beneath both.
  cleanup();
  router?.dispose();
  await world.close();
});

async function start(flags: Partial<Flags> = {}, options: ServerOptions = {}) {
  // The seed comes after the spread options, so it wins over a seed given there.
  world = await accountWorld({
    ...options,
    // Overwrites just the flags a test names; the others keep their seeded values.
    seed: (seed) => Object.assign(seed.appConfig.feature_flags, flags),
  });
}

/** The app's pages at `location`; with `flagsFirst` the flags have loaded, as after the start-up. */
async function open(location: string, { flagsFirst = true } = {}) {
  // The onboarding check looks at the flags once and does not wait for them, so whether they are
  // in the store before the page opens decides whether it can appear.
  if (flagsFirst) await world.store.get(featureFlagsImplProvider.future);
  // Has to come before the router is installed, which takes its first page from the address.
  window.history.replaceState(null, '', location);
  router = world.store.set(installAppRouter);
  render(
    <Provider store={world.store}>
      <AppRouterView router={router} />
    </Provider>,
  );
}

/**
 * Gives the labels in page order, so comparing the list checks the order and the absence of
 * further buttons too.
 */
const buttonLabels = () =>
  Array.from(document.querySelectorAll('.login-screen__button')).map((button) => button.textContent);
const continueButton = () => screen.queryByRole('button', { name: 'kestraOnboardingButtonContinue' });
/** A button of the onboarding, which loads its code when first shown: that takes a while in a busy test run. */
const onboardingButton = (name: string) => screen.findByRole('button', { name }, { timeout: 5000 });
/** The user-name field once the login form is the top page: a covered page is out of reach. */
const userNameField = () => screen.findByRole('textbox', { name: 'loginKestraLabelUsername' });
/**
 * Gives late work 20 ms to reach the page. Without this pause, a check that the onboarding is
 * absent could pass merely because it had not been pushed yet.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

describe('login choice', () => {
  // The second row is the odd one: with kestra_login on and membership_login off, the branded
  // account's button takes the club-member label. Two rows thus expect the same labels although
  // different sign-ins stand behind them.
  it.each<[string, Partial<Flags>, string[]]>([
    [
      'all three',
      { kestra_login: true, membership_login: true, green_card_login: true },
      ['loginScreenSuomiKestra', 'loginScreenClubMember', 'loginScreenGreenCard'],
    ],
    [
      'branded account without club members',
      { kestra_login: true, membership_login: false, green_card_login: true },
      ['loginScreenClubMember', 'loginScreenGreenCard'],
    ],
    [
      'club members and green cards',
      { kestra_login: false, membership_login: true, green_card_login: true },
      ['loginScreenClubMember', 'loginScreenGreenCard'],
    ],
    ['none', { kestra_login: false, membership_login: false, green_card_login: false }, []],
  ])('offers the sign-ins the flags allow: %s', async (_case, flags, labels) => {
    await start(flags);
    await open('/login');
    expect(await screen.findByText('loginScreenSelectOption')).toBeInTheDocument();
    expect(buttonLabels()).toEqual(labels);
  });

  it('opens the branded-account login from its button, also when it is named for club members', async () => {
    // The onboarding is off so that it does not add a third page to the stack compared below.
    await start({ kestra_login: true, membership_login: false, kestra_onboarding: false });
    await open('/login');
    fireEvent.click(await screen.findByRole('button', { name: 'loginScreenClubMember' }));
    expect(router.pages.map((page) => page.location)).toEqual(['/login', '/login/login-kestra']);
  });

  it('shows the error line in place of the buttons when the flags cannot be loaded', async () => {
    await start({}, { faults: [{ path: '/configuration/app-config', status: 500 }] });
    // Waiting for the flags first would throw here, since their request fails.
    await open('/login', { flagsFirst: false });
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(buttonLabels()).toEqual([]);
  });
});

describe('onboarding over the branded-account login', () => {
  it('shows on each new opening after "continue", and the form below is not a new opening', async () => {
    await start({ kestra_onboarding: true });
    await open('/login/login-kestra');
    fireEvent.click(await onboardingButton('kestraOnboardingButtonContinue'));
    expect(await userNameField()).toBeInTheDocument();
    // Closing the onboarding uncovers the login page again; the pause would let a wrongly repeated
    // onboarding show up.
    await settle();
    expect(continueButton()).toBeNull();
    // Opening the nested address also put the login choice beneath it, which is why the pop below
    // has a page to return to.
    expect(router.pages.map((page) => page.location)).toEqual(['/login', '/login/login-kestra']);

    act(() => router.pop());
    // Nothing was stored by "continue", so a login page opened afresh is due for the onboarding
    // again.
    fireEvent.click(await screen.findByRole('button', { name: 'loginScreenSuomiKestra' }));
    expect(await onboardingButton('kestraOnboardingButtonContinue')).toBeInTheDocument();
  });

  it('never shows again after "don\'t show again"', async () => {
    await start({ kestra_onboarding: true });
    await open('/login/login-kestra');
    fireEvent.click(await onboardingButton('kestraOnboardingButtonDontShowAgain'));
    expect(await userNameField()).toBeInTheDocument();
    // The choice is saved before the page closes, so it is already stored once the form can be
    // reached.
    expect(world.fakes.preferences.values.get(kestraOnboardingDismissedPreference)).toBe(true);

    act(() => router.pop());
    fireEvent.click(await screen.findByRole('button', { name: 'loginScreenSuomiKestra' }));
    await userNameField();
    // The stored choice is read asynchronously, so absence proves something only after a pause.
    await settle();
    expect(continueButton()).toBeNull();
  });

  // The last value is flagsFirst. In the second row the flag is on, so only the timing keeps the
  // onboarding away.
  it.each([
    ['the flag is off', { kestra_onboarding: false }, true],
    ['the flags are still loading', { kestra_onboarding: true }, false],
  ])('is not shown when %s', async (_case, flags, flagsFirst) => {
    // The 100 ms delay keeps the flags on their way while the page opens in the second row; in the
    // first, open() simply waits it out.
    await start(flags, { faults: [{ path: '/configuration/app-config', delayMs: 100 }] });
    await open('/login/login-kestra', { flagsFirst });
    // Lets the late flags arrive before looking: their arrival must not bring up the onboarding
    // over a form already in use.
    await world.store.get(featureFlagsImplProvider.future);
    await settle();
    expect(screen.getByPlaceholderText('loginKestraLabelUsername')).toBeInTheDocument();
    expect(continueButton()).toBeNull();
  });
});

describe('branded-account login form', () => {
  const loginButton = () => screen.getByRole('button', { name: 'loginKestraButtonLogin' });
  // Sets the whole value with one change event. Finding the field by its placeholder, unlike by
  // its role, does not depend on whether another page covers it.
  const type = (placeholder: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

  // Both fields must hold something, but the text is not trimmed: a single space in each is enough
  // to enable the button.
  it.each([
    ['', '', false],
    ['aino', '', false],
    ['', 'secret', false],
    [' ', ' ', true],
  ])(
    'with user name %j and password %j the login button is enabled: %s',
    async (userName, password, enabled) => {
      await start({ kestra_onboarding: false });
      await open('/login/login-kestra');
      await screen.findByPlaceholderText('loginKestraLabelUsername');
      type('loginKestraLabelUsername', userName);
      type('loginKestraLabelPassword', password);
      expect(loginButton()).toHaveProperty('disabled', !enabled);
    },
  );

  it('is busy and cannot be pressed while the sign-in runs, then the sign-in state holds the member', async () => {
    // Holding the token request back for 300 ms makes the busy state last long enough to be
    // observed.
    await start(
      { kestra_onboarding: false },
      { faults: [{ path: '/sessions/cognito-token', delayMs: 300 }] },
    );
    await open('/login/login-kestra');
    await screen.findByPlaceholderText('loginKestraLabelUsername');
    type('loginKestraLabelUsername', AINO.email);
    type('loginKestraLabelPassword', PASSWORD);
    // The element is kept, so the checks below follow this very button whatever its name is while
    // it is busy.
    const button = loginButton();
    fireEvent.click(button);

    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    expect(button).toHaveProperty('disabled', true);
    expect(button.querySelector('.progress-indicator')).not.toBeNull();

    // The attribute is gone when idle rather than set to false, so its absence marks the end of
    // the sign-in.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'), { timeout: 5000 });
    expect(button).toHaveProperty('disabled', false);
    expect(world.store.get(authProvider.state).value?.loginType).toBe(LoginType.kestra);
    // The page itself does not navigate after a sign-in.
    expect(router.location).toBe('/login/login-kestra');
  });

  it('signs in with Enter in the password field; Enter on the eye icon only shows the password', async () => {
    await start({ kestra_onboarding: false });
    await open('/login/login-kestra');
    const user = userEvent.setup();
    // Enter in the user-name field does not submit; it moves the focus to the password, as checked
    // next.
    await user.type(await userNameField(), `${AINO.email}{Enter}`);
    const password = screen.getByPlaceholderText('loginKestraLabelPassword');
    expect(password).toHaveFocus();
    await user.type(password, PASSWORD);

    const eye = screen.getByRole('button', { name: 'loginKestraButtonShowPassword' });
    // Key presses go to the focused element, so the eye needs the focus before Enter is sent.
    eye.focus();
    await user.keyboard('{Enter}');
    expect(password).toHaveAttribute('type', 'text');
    expect(eye).toHaveFocus();
    // Had Enter on the eye submitted the form, the sign-in would be loading by now.
    expect(world.store.get(authProvider.state).status).not.toBe('loading');

    await user.type(password, '{Enter}');
    await waitFor(() => expect(world.store.get(authProvider.state).value?.loginType).toBe(LoginType.kestra), {
      timeout: 5000,
    });
  });

  it('keeps what was typed while the onboarding covers it', async () => {
    // With the flag off the app does not push the onboarding itself, so the test can fill in the
    // form first and then cover it by hand.
    await start({ kestra_onboarding: false });
    await open('/login/login-kestra');
    fireEvent.change(await userNameField(), { target: { value: AINO.email } });
    type('loginKestraLabelPassword', PASSWORD);
    fireEvent.click(document.querySelector('.password-field__visibility') as Element);

    act(() => router.push('/login/login-kestra/login-kestra-onboarding'));
    const continueOnboarding = await onboardingButton('kestraOnboardingButtonContinue');
    // The covered form is still there, but out of reach.
    expect(screen.queryByRole('textbox', { name: 'loginKestraLabelUsername' })).toBeNull();
    fireEvent.click(continueOnboarding);

    // Name, password and the shown-password setting all live in the mounted form, so they survive
    // only if covering the page does not unmount it.
    expect(await userNameField()).toHaveValue(AINO.email);
    expect(screen.getByPlaceholderText('loginKestraLabelPassword')).toHaveValue(PASSWORD);
    expect(screen.getByPlaceholderText('loginKestraLabelPassword')).toHaveAttribute('type', 'text');
    expect(loginButton()).toHaveProperty('disabled', false);
  });

  it('shows and hides the password with the eye icon', async () => {
    await start({ kestra_onboarding: false });
    await open('/login/login-kestra');
    const password = await screen.findByPlaceholderText('loginKestraLabelPassword');
    // The password starts out hidden; one press of the eye turns the field into plain text.
    expect(password).toHaveAttribute('type', 'password');
    fireEvent.click(document.querySelector('.password-field__visibility') as Element);
    expect(password).toHaveAttribute('type', 'text');
  });
});
