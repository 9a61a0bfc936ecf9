// @vitest-environment node
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { authProvider } from '#/domain/session/authProvider.ts';
import { loginWithKestra } from '#/domain/session/kestra/kestraOperations.ts';
import { pendingLoginChallengeProvider } from '#/domain/session/pendingLoginChallenge.ts';
import { type AccountWorld, AINO, accountWorld, PASSWORD } from '#/domain/session/testing/accountTestKit.ts';
import { type Navigator, navigatorProvider } from '#/navigation/navigator.ts';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';
import { lastResetCode } from '../../../../server/identity/identityState.ts';
import { changePassword, confirmForgotPassword, forgotPassword } from './passwordOperations.ts';

const NEW_PASSWORD = 'Fairway#Green8';

let world: AccountWorld;
let navigator: Navigator;
afterEach(async () => {
  await world.close();
});

/**
 * Builds a world whose navigator only records where it is sent. The queued dialogs are recorded
 * too and resolve at once, so no operation waits for a user to close one.
 */
async function open(): Promise<MockInstance<typeof dialogQueue.showQueuedDialog>> {
  world = await accountWorld();
  // The cast goes through `unknown` because only two of the navigator's members are given.
  navigator = { started: true, go: vi.fn() } as unknown as Navigator;
  world.store.set(navigatorProvider, navigator);
  await world.signIn();
  return vi.spyOn(dialogQueue, 'showQueuedDialog').mockResolvedValue(undefined);
}

/** What each queued dialog says: its text key, or its error message with the code. */
function shown(dialogs: MockInstance<typeof dialogQueue.showQueuedDialog>) {
  // The first argument of each call is the dialog element, so its props can be read without
  // rendering it. When both props are set, the error message wins over the text key.
  return dialogs.mock.calls.map(([dialog, name]) => {
    const props = (dialog as { props: { messageKey?: string; errorMessage?: ErrorMessage } }).props;
    return { name, message: props.errorMessage ?? props.messageKey };
  });
}

/**
 * Runs the real login operation against the test server's pool, so a member in a state that was
 * empty before proves which password is in force.
 */
const signIn = (password: string) => world.store.set(loginWithKestra, AINO.email, password);

describe('changing the password', () => {
  it('tells a wrong old password as such, then changes it with the right one; the member stays readable', async () => {
    const dialogs = await open();
    await signIn(PASSWORD);
    const userName = String(AINO.id);

    // The arguments run new password, old password, user name. All three are strings, so the types
    // would not catch a swap.
    await expect(world.store.set(changePassword, NEW_PASSWORD, 'Wrong#Pass1', userName)).resolves.toBe(false);
    expect(shown(dialogs)).toEqual([
      { name: 'generic_error', message: 'errorMessageCognitoIncorrectPassword' },
    ]);

    // Left running to look at the state midway: it is loading, yet the member stays in it for
    // whatever reads the member meanwhile.
    const running = world.store.set(changePassword, NEW_PASSWORD, PASSWORD, userName);
    expect(world.store.get(authProvider.state)).toMatchObject({
      status: 'loading',
      value: { member: { id: AINO.id } },
    });
    await expect(running).resolves.toBe(true);
    expect(world.store.get(authProvider.state)).toMatchObject({
      status: 'data',
      value: { member: { id: AINO.id } },
    });

    await world.store.set(loginWithKestra, AINO.email, NEW_PASSWORD);
    expect(world.store.get(authProvider.state).value?.member?.id).toBe(AINO.id);
    // The one dialog is that of the wrong old password; neither the change nor the sign-in after
    // it added another.
    expect(dialogs).toHaveBeenCalledTimes(1);
  });
});

describe('resetting the password with a code', () => {
  it('opens the confirm page with the challenge, and the e-mailed code sets the new password', async () => {
    await open();
    await world.store.set(forgotPassword, AINO.email);
    // `forgotPassword` leaves its challenge in the store; the test takes it from there and hands
    // it to the confirmation.
    const challenge = world.store.get(pendingLoginChallengeProvider);
    expect(challenge?.userName).toBe(AINO.email);
    expect(navigator.go).toHaveBeenCalledWith('/login/confirm-password', { extra: undefined });

    // No mail is read: the last code issued for the address comes straight from the server's
    // identity state.
    const code = lastResetCode(world.server?.state.identity as never, AINO.email) as string;
    await expect(
      world.store.set(confirmForgotPassword, code, NEW_PASSWORD, challenge as never),
    ).resolves.toBe(true);
    // A confirmed reset signs nobody in. The state is still empty here, so the member found after
    // the next step comes from the sign-in with the new password.
    expect(world.store.get(authProvider.state)).toMatchObject({ status: 'data', value: undefined });
    await signIn(NEW_PASSWORD);
    expect(world.store.get(authProvider.state).value?.member?.id).toBe(AINO.id);
  });

  it('tells a wrong code, and an unknown user opens nothing', async () => {
    const dialogs = await open();
    // The unknown address goes first, while no challenge is pending and the navigator is unused,
    // so both checks below speak of this call alone.
    await world.store.set(forgotPassword, 'nobody@kolvari.example');
    expect(world.store.get(pendingLoginChallengeProvider)).toBeUndefined();
    expect(navigator.go).not.toHaveBeenCalled();

    await world.store.set(forgotPassword, AINO.email);
    const challenge = world.store.get(pendingLoginChallengeProvider);
    await expect(
      world.store.set(confirmForgotPassword, '000000x', NEW_PASSWORD, challenge as never),
    ).resolves.toBe(false);
    // Only the last dialog counts here, whatever the earlier steps may have shown.
    expect(shown(dialogs).at(-1)).toEqual({
      name: 'generic_error',
      message: 'errorMessageCognitoInvalidVerificationCode',
    });
  });
});

describe('a failure of the pool that no text explains', () => {
  // A list with one fault, ready to be spread into the server's own list: the named pool operation
  // answers 500.
  const fault = (operation: string) => [
    { operation, status: 500, errorType: 'InternalErrorException', message: 'Boom' },
  ];
  it.each([
    ['the change', 'ChangePassword', KolvariErrorCode.cognitoLoginError],
    ['the reset request', 'ForgotPassword', KolvariErrorCode.cognitoForgotPasswordError],
    ['the confirmation', 'ConfirmForgotPassword', KolvariErrorCode.cognitoCofirmPasswordError],
  ])('shows the generic error with the code of %s', async (_case, operation, code) => {
    const dialogs = await open();
    await signIn(PASSWORD);
    world.server?.state.identity.faults.push(...fault(operation));
    if (operation === 'ChangePassword')
      await world.store.set(changePassword, NEW_PASSWORD, PASSWORD, AINO.email);
    else if (operation === 'ForgotPassword') await world.store.set(forgotPassword, AINO.email);
    else {
      // The confirmation needs a challenge from a reset request that worked. The planted fault is
      // therefore taken out, the request made, and the fault put back before the code is sent.
      world.server?.state.identity.faults.splice(0);
      await world.store.set(forgotPassword, AINO.email);
      world.server?.state.identity.faults.push(...fault(operation));
      const challenge = world.store.get(pendingLoginChallengeProvider);
      // The code need not be the e-mailed one: the fault decides the answer, or the dialog would
      // be the one for a wrong code.
      await world.store.set(confirmForgotPassword, '123456', NEW_PASSWORD, challenge as never);
    }
    // `toEqual` compares by content, so a new `ErrorMessage` with the same key and code matches.
    // The single entry also shows that the failure is told once.
    expect(shown(dialogs)).toEqual([
      { name: 'generic_error', message: new ErrorMessage('errorMessageGenericError', code) },
    ]);
    // The member signed in at the start is still there: none of the three failures ends the
    // sign-in.
    expect(world.store.get(authProvider.state).value?.member?.id).toBe(AINO.id);
  });
});
