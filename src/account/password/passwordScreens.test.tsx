/*
 * Tests the password rules directly, and the password pages through the real router, store and
 * session operations against a local account server. The helper open() builds a fresh world, signs
 * in, sets the address and renders the router, and afterEach takes these down again. Dialogs are
 * replaced by a spy, so a test reads which message was asked for instead of looking on the screen.
 * Texts appear as their keys, which is why fields and messages are found by key.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppRouterView } from '#/app/router/AppRouterView.tsx';
import * as redirect from '#/app/router/appRedirect.ts';
import type { AppRouter } from '#/app/router/appRouter.ts';
import { installAppRouter } from '#/app/router/installAppRouter.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { AuthRepository, authRepositoryProvider } from '#/domain/session/kestra/AuthRepository.ts';
import { loginWithKestra } from '#/domain/session/kestra/kestraOperations.ts';
import { NewPasswordRequired } from '#/domain/session/kestra/LoginResult.ts';
import { pendingLoginChallengeProvider } from '#/domain/session/pendingLoginChallenge.ts';
import {
  type AccountWorld,
  AINO,
  accountWorld,
  MIKKO,
  PASSWORD,
} from '#/domain/session/testing/accountTestKit.ts';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';
import { validateNewPassword, validateResetPassword } from './newPasswordRules.ts';

// Runs before the imports: without jsdom's XMLHttpRequest, which refuses the local server as
// cross-origin, the REST client sends its requests with Node's HTTP.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

describe('the new-password rules', () => {
  // The rows also fix the order of the rules. 'short' beside 'short' is told as unchanged although
  // it is too short as well, and 'Ab1defg' has 7 characters, one too few. 'ÄÖÅäöå12' and
  // 'abcdéfg1' are long enough but show that only a-z and A-Z count as letters: 'ä' is no
  // lowercase there. 'Abcdefg1', with exactly 8 characters, is the shortest that passes.
  it.each([
    ['', 'Old#Pass1', 'changePasswordEmptyNewPassword'],
    ['Old#Pass1', 'Old#Pass1', 'changePasswordNewPasswordSameAsOld'],
    ['short', 'short', 'changePasswordNewPasswordSameAsOld'],
    ['Ab1defg', '', 'errorMessageCognitoPasswordNotLongEnough'],
    ['ABCDEFG1', '', 'errorMessageCognitoPasswordMustHaveLowercase'],
    ['ÄÖÅäöå12', '', 'errorMessageCognitoPasswordMustHaveLowercase'],
    ['abcdéfg1', '', 'errorMessageCognitoPasswordMustHaveUppercase'],
    ['Abcdefgh', '', 'errorMessageCognitoPasswordMustHaveNumber'],
    ['Abcdefg1', '', undefined],
  ])('%j beside the old %j: %s', (text, old, key) => {
    expect(validateNewPassword(text, old)?.key).toBe(key);
  });

  it('asks for 8 characters, and a reset has no old password to differ from', () => {
    // 'Ab1' has a lowercase letter, an uppercase letter and a digit, so length is the only rule it
    // breaks. The number travels in args to fill the text's placeholder.
    expect(validateNewPassword('Ab1', '')).toEqual({
      key: 'errorMessageCognitoPasswordNotLongEnough',
      args: { password_length: 8 },
    });
    expect(validateResetPassword('Abcdefg1')).toBeUndefined();
    expect(validateResetPassword('')?.key).toBe('changePasswordEmptyNewPassword');
  });
});

let world: AccountWorld | undefined;
let router: AppRouter;
let dialogs: MockInstance<typeof dialogQueue.showQueuedDialog>;

beforeEach(() => {
  // The tests share one window, so the address left by the previous test is reset.
  window.history.replaceState(null, '', '/');
  // The pages are under test, not where the redirect sends a signed-in user.
  vi.spyOn(redirect, 'appRedirect').mockReturnValue(undefined);
  dialogs = vi.spyOn(dialogQueue, 'showQueuedDialog').mockResolvedValue(undefined);
});
afterEach(async () => {
  // Unmounts the pages first, so nothing rendered still uses the router or the world's server when
  // they go. The optional calls cover a test that failed before open() had set them.
  cleanup();
  router?.dispose();
  await world?.close();
});

async function open(location: string, signIn?: (world: AccountWorld) => Promise<unknown>) {
  const opened = await accountWorld();
  // Kept before the sign-ins, so afterEach can close the world even if one of them throws.
  world = opened;
  await opened.signIn();
  await signIn?.(opened);
  // The address must be set before the router is installed, since the router takes its first page
  // from it.
  window.history.replaceState(null, '', location);
  router = opened.store.set(installAppRouter);
  render(
    <Provider store={opened.store}>
      <AppRouterView router={router} />
    </Provider>,
  );
  return userEvent.setup();
}

const slow = { timeout: 5000 };
const field = (name: string) => screen.findByPlaceholderText(name, {}, slow);
const button = () => screen.getByRole('button', { name: /confirmPasswordButtonChangePassword/ });
/**
 * The open pages from bottom to top, so the last entry is the one on screen.
 */
const locations = () => router.pages.map((page) => page.location);
/**
 * Reads the first argument of each recorded call. A dialog with an ErrorMessage yields that
 * object, code included; the others yield their message key.
 */
const dialogMessages = () =>
  dialogs.mock.calls.map(([dialog]) => {
    const props = (dialog as { props: { messageKey?: string; errorMessage?: ErrorMessage } }).props;
    return props.errorMessage ?? props.messageKey;
  });
const signInAino = (opened: AccountWorld) => opened.store.set(loginWithKestra, AINO.email, PASSWORD);

describe('changing the password', { timeout: 20_000 }, () => {
  it('is enabled without the old password, which validation then asks for, and sends nothing', async () => {
    const user = await open('/change-password', signInAino);
    const change = vi.spyOn(AuthRepository.prototype, 'changeIdentityPassword');
    // With the repeat still empty the button is disabled. Once it is filled the button is enabled
    // despite the missing old password, and the click then reports that field along with 'Abc'
    // being too short.
    await user.type(await field('changePasswordLabelNewPassword'), 'Abc');
    expect(button()).toBeDisabled();
    await user.type(await field('changePasswordLabelRepeatPassword'), 'Abc');
    expect(button()).toBeEnabled();
    await user.click(button());
    expect(screen.getByText('changePasswordEmptyOldPassword')).toBeVisible();
    expect(screen.getByText('errorMessageCognitoPasswordNotLongEnough')).toBeVisible();
    expect(change).not.toHaveBeenCalled();
  });

  it('moves on with Enter, sends once however often it is pressed, and closes on success', async () => {
    const user = await open('/menu/settings', signInAino);
    // Pushed on top of the settings page, so that closing has a page to return to.
    act(() => router.push('/change-password'));
    const change = vi.spyOn(AuthRepository.prototype, 'changeIdentityPassword');
    await user.type(await field('changePasswordLabelOldPassword'), `${PASSWORD}{Enter}`);
    expect(await field('changePasswordLabelNewPassword')).toHaveFocus();
    await user.keyboard('Fairway#Green8{Enter}');
    expect(await field('changePasswordLabelRepeatPassword')).toHaveFocus();
    await user.keyboard('Fairway#Green8');
    // Two clicks and the Enter after them make three attempts, of which one may reach the
    // repository.
    await user.dblClick(button());
    await user.keyboard('{Enter}');
    await waitFor(() => expect(locations().at(-1)).toBe('/menu/settings'), slow);
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith('Fairway#Green8', PASSWORD, String(AINO.id));
  });

  it('stays with the dialog of a wrong old password', async () => {
    const user = await open('/change-password', signInAino);
    await user.type(await field('changePasswordLabelOldPassword'), 'Wrong#Pass1');
    await user.type(await field('changePasswordLabelNewPassword'), 'Fairway#Green8');
    await user.type(await field('changePasswordLabelRepeatPassword'), 'Fairway#Green8{Enter}');
    await waitFor(() => expect(dialogMessages()).toEqual(['errorMessageCognitoIncorrectPassword']), slow);
    // Still a single page: the refusal neither closed this one nor opened another.
    expect(locations()).toEqual(['/change-password']);
  });

  it('goes to the login page when nobody is signed in', async () => {
    await open('/change-password');
    // The login page replaces the empty one; it isn't stacked on top of it.
    await waitFor(() => expect(locations()).toEqual(['/login']), slow);
  });
});

describe('the new-password challenge', { timeout: 20_000 }, () => {
  it('shows the translated failure with code 2 and clears the challenge; the page answers again with its copy', async () => {
    const user = await open('/login', async (opened) => {
      // Signs in through the repository to get the challenge itself, then puts it in the store by
      // hand. This has to come before the page opens, as the page reads the challenge only once.
      const result = await opened.store.get(authRepositoryProvider).signInWithKestra(MIKKO, 'Temporary#1');
      if (!(result instanceof NewPasswordRequired)) throw new Error(`no challenge: ${result.kind}`);
      opened.store.set(pendingLoginChallengeProvider, result.challenge);
    });
    act(() => router.go('/login/password-challenge'));
    // Fails just the next answer to the challenge; with times at 1, the second answer gets
    // through.
    world?.server?.state.identity.faults.push({
      operation: 'RespondToAuthChallenge',
      status: 500,
      errorType: 'InternalErrorException',
      message: 'Boom',
      times: 1,
    });
    expect(screen.queryByPlaceholderText('changePasswordLabelOldPassword')).toBeNull();
    await user.type(await field('changePasswordLabelNewPassword'), 'Fairway#Green8');
    await user.type(await field('changePasswordLabelRepeatPassword'), 'Fairway#Green8{Enter}');
    await waitFor(
      () =>
        expect(dialogMessages()).toEqual([
          new ErrorMessage('errorMessageGenericError', KolvariErrorCode.cognitoLoginError),
        ]),
      slow,
    );
    expect(world?.store.get(pendingLoginChallengeProvider)).toBeUndefined();

    // Nothing is typed again: the second press sends the same password with the page's own copy of
    // the challenge, although the store's is gone, and this time it signs in.
    await user.click(button());
    await waitFor(() => expect(world?.store.get(authProvider.state).value?.member?.email).toBe(MIKKO), slow);
  });
});

describe('setting a new password with the code', { timeout: 20_000 }, () => {
  it('without a reset asked for in this run, starts the reset anew', async () => {
    await open('/login/confirm-password');
    // With no pending reset, the route leads to the page that requests a code, with the login page
    // beneath it to go back to.
    await waitFor(() => expect(locations()).toEqual(['/login', '/login/forgot-password']), slow);
  });
});
