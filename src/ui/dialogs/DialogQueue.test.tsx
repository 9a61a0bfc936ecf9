/*
 * Exercises the dialog queue together with the host that draws its dialogs, then the error dialogs
 * and the error codes they show. Most tests queue a dialog inside `act`, act on it as a user would
 * through its buttons, the keyboard or the barrier, and then check both the page and the promise
 * the queue returned. The host takes part only while it is mounted, so a test that needs a visible
 * dialog renders it before queueing. Expected texts such as `errorDialogButton` are lookup keys,
 * not translated wording.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '#/core/analytics/AnalyticsService.ts';
import { captureLogs } from '#/core/log.ts';
import { appSettings, overrideSettings } from '#/core/settings.ts';
import { installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';
import { AppDialog } from './AppDialog.tsx';
import { ConfirmDialog } from './ConfirmDialog.tsx';
import { DialogHost } from './DialogHost.tsx';
import { DialogQueue } from './DialogQueue.ts';
import { ErrorDialog } from './ErrorDialog.tsx';
import { ErrorMessage } from './ErrorMessage.ts';
import { showErrorMessageDialog } from './errorDialogs.ts';
import { KolvariErrorCode } from './KolvariErrorCode.ts';

// Unmounting comes first: it makes a mounted host complete its open request and takes its portal
// out of `document.body`, so the next test's queries by role start from an empty page.
afterEach(() => {
  cleanup();
  overridePlatform(undefined);
  overrideSettings(undefined);
});

/**
 * Each call builds its own queue and analytics stub and hands that queue to the host, so the
 * logged names belong to one test and nothing is left waiting in the process-wide queue.
 */
function setup() {
  const analytics = { logDialogShown: vi.fn() };
  const queue = new DialogQueue(analytics);
  render(<DialogHost queue={queue} />);
  return { queue, analytics, user: userEvent.setup() };
}

/**
 * The title also marks the body, so "First" gives the message "First body" and two dialogs can be
 * told apart. "No" closes with `Cancel` and "Yes" with `OK`.
 */
const confirm = (title: string) => (
  <ConfirmDialog title={title} body={`${title} body`} cancelLabel="No" confirmLabel="Yes" />
);

/**
 * The layer element is itself the barrier: the host dismisses only when press and click both land
 * on this element and not on something inside it. It is looked up from the document because the
 * host portals it out of the render container.
 */
const barrier = () => document.querySelector('.dialog-layer') as HTMLElement;

describe('DialogQueue', () => {
  it('shows one dialog at a time in the order queued, the next only after the first closes', async () => {
    const { queue, analytics, user } = setup();
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = queue.showQueuedDialog(confirm('First'), 'reject_scorecard');
      second = queue.showQueuedDialog(confirm('Second'), 'delete_account');
    });

    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeInTheDocument();
    // Both requests are already queued here, yet only the first name is logged: the event belongs
    // to showing a dialog, not to queueing it.
    expect(analytics.logDialogShown.mock.calls).toEqual([['reject_scorecard']]);

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(first).resolves.toBe('OK');
    // `findByRole` waits, because the queue moves on asynchronously after the first promise
    // settles.
    expect(await screen.findByRole('alertdialog', { name: 'Second' })).toBeInTheDocument();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'No' }));
    await expect(second).resolves.toBe('Cancel');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(analytics.logDialogShown.mock.calls).toEqual([['reject_scorecard'], ['delete_account']]);
  });

  it('shows a "DO_NOT_TRACK" dialog without the analytics log line or event', async () => {
    const platform = installFakePlatform();
    // With analytics switched on, an empty event list cannot be explained by the setting.
    overrideSettings({ ...appSettings(), analyticsEnabled: true });
    const logs = captureLogs();
    const queue = new DialogQueue();
    render(<DialogHost queue={queue} />);

    act(() => {
      void queue.showQueuedDialog(<AppDialog title="Tee time" maxWidth={400} />, 'DO_NOT_TRACK');
    });
    expect(screen.getByRole('dialog', { name: 'Tee time' })).toBeInTheDocument();
    // Lets pending promise work finish before the capture stops; otherwise a late log line would
    // be missed and the test would pass wrongly.
    await act(async () => {});
    logs.stop();

    expect(logs.lines.filter((line) => line.message.startsWith('AnalyticsLog: '))).toEqual([]);
    expect(platform.analytics.events).toEqual([]);
  });

  it('completes a request with nothing when no dialog layer is mounted, and goes on', async () => {
    // No host is rendered, so this queue has no overlay attached. The second request shows that
    // the first did not leave the queue blocked.
    const queue = new DialogQueue({ logDialogShown: vi.fn() });
    await expect(queue.showQueuedDialog(confirm('Lost'), 'generic_error')).resolves.toBeUndefined();
    await expect(queue.showQueuedDialog(confirm('Also lost'), 'generic_error')).resolves.toBeUndefined();
  });

  it('completes the open request with nothing when the dialog layer goes away', async () => {
    const { queue } = setup();
    let open: Promise<unknown> = Promise.resolve();
    act(() => {
      open = queue.showQueuedDialog(confirm('Open'), 'reject_scorecard');
    });
    // Unmounting runs the host's effect cleanup, which detaches from the queue and resolves the
    // open request with `undefined`.
    cleanup();
    await expect(open).resolves.toBeUndefined();
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'with barrierDismissible $barrierDismissible, Escape and a barrier tap close it: $closes',
    async ({ barrierDismissible, closes }) => {
      const { queue, user } = setup();
      const results: unknown[] = [];
      for (const way of ['Escape', 'barrier'] as const) {
        act(() => {
          void queue
            .showQueuedDialog(confirm(way), 'reject_scorecard', barrierDismissible)
            .then((r) => results.push(r));
        });
        if (way === 'Escape') await user.keyboard('{Escape}');
        else await user.click(barrier());
        // Gives the `then` callback time to record the result before the next round.
        await act(async () => {});
        expect(screen.queryByRole('alertdialog', { name: way }) === null).toBe(closes);
        // A dialog that stayed open must be closed by its button, or the next round's dialog would
        // wait behind it; this is where the two `Cancel` results come from.
        if (!closes) await user.click(screen.getByRole('button', { name: 'No' }));
      }
      // Dismissed dialogs yield no result, not "Cancel".
      expect(results).toEqual(closes ? [undefined, undefined] : ['Cancel', 'Cancel']);
    },
  );

  it('a tap inside the dialog does not count as a barrier tap', async () => {
    const { queue, user } = setup();
    act(() => {
      void queue.showQueuedDialog(confirm('Inside'), 'reject_scorecard');
    });
    await user.click(screen.getByText('Inside body'));
    expect(screen.getByRole('alertdialog', { name: 'Inside' })).toBeInTheDocument();
  });

  it('moves the focus in, keeps it inside, and gives it back after closing', async () => {
    const { queue, user } = setup();
    // A second render gets its own container in the body, so the opener sits beside the dialog
    // layer, not inside it.
    render(<button type="button">Opener</button>);
    const opener = screen.getByRole('button', { name: 'Opener' });
    opener.focus();

    act(() => {
      void queue.showQueuedDialog(confirm('Focus'), 'reject_scorecard');
    });
    const cancel = screen.getByRole('button', { name: 'No' });
    const ok = screen.getByRole('button', { name: 'Yes' });
    // "No" comes first in the dialog, so it receives the initial focus. Tab from "Yes", the last
    // control, wraps to "No", and Shift+Tab from "No" wraps back to "Yes".
    expect(cancel).toHaveFocus();
    await user.tab();
    expect(ok).toHaveFocus();
    await user.tab();
    expect(cancel).toHaveFocus();
    await user.tab({ shift: true });
    expect(ok).toHaveFocus();

    await user.click(ok);
    expect(opener).toHaveFocus();
  });
});

describe('DialogHost and the page behind', () => {
  it('holds the page inert while open, and gives the focus back to the control that last had it', async () => {
    const { queue, user } = setup();
    const { container: page } = render(<button type="button">Sign in</button>);
    const opener = screen.getByRole('button', { name: 'Sign in' });
    // The control that opened the dialog lost the focus meanwhile, as a button does that is busy.
    opener.focus();
    // After the blur the active element is the body, so the host falls back to the element its
    // `focusin` listener remembered.
    opener.blur();

    act(() => {
      void queue.showQueuedDialog(
        <ErrorDialog messageKey="errorMessageRemoteConfig" />,
        'generic_error',
        false,
      );
    });
    // `inert` is set on direct children of the body, which is why the render container is checked
    // and not the button.
    expect(page).toHaveAttribute('inert');
    expect(barrier()).not.toHaveAttribute('inert');

    await user.click(screen.getByRole('button', { name: 'errorDialogButton' }));
    expect(page).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  it.each([
    {
      name: 'an error dialog',
      dialog: (
        <ErrorDialog
          errorMessage={new ErrorMessage('errorMessageGenericError', KolvariErrorCode.authenticationError)}
        />
      ),
      description: 'errorMessageGenericError errorCodeLabel: 1',
    },
    { name: 'a confirmation', dialog: confirm('Delete'), description: 'Delete body' },
  ])('describes $name by its message', ({ dialog, description }) => {
    // Rendered without queue or host, since the description comes from the dialog's own markup.
    render(dialog);
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription(description);
  });
});

describe('ErrorDialog', () => {
  it.each([
    {
      message: new ErrorMessage('errorMessageGenericError', KolvariErrorCode.scoreCardSubmissionError),
      line: 'errorCodeLabel: 7',
    },
    { message: new ErrorMessage('errorMessageGenericError'), line: undefined },
  ])('shows the error number line only for a code ($line)', ({ message, line }) => {
    render(<ErrorDialog errorMessage={message} />);
    const dialog = screen.getByRole('alertdialog', { name: 'errorDialogTitle' });
    expect(dialog).toHaveTextContent('errorMessageGenericError');
    // One assertion covers both rows: with a code the text is "errorCodeLabel: 7", and without one
    // the query finds null, which optional chaining turns into the expected `undefined`.
    expect(screen.queryByText(/errorCodeLabel/)?.textContent).toBe(line);
  });

  it('closes with no result from its button', async () => {
    const { queue, user } = setup();
    // Starts as "pending" so that the `undefined` checked below can only come from the closed
    // dialog.
    let result: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      result = queue.showQueuedDialog(
        <ErrorDialog messageKey="errorMessageRemoteConfig" />,
        'generic_error',
        false,
      );
    });
    await user.click(screen.getByRole('button', { name: 'errorDialogButton' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showErrorMessageDialog', () => {
  it('queues an error dialog under "generic_error" that a barrier tap does not close', async () => {
    const shown = vi.spyOn(AnalyticsService, 'logDialogShown').mockImplementation(() => {});
    const user = userEvent.setup();
    // No queue is passed, so the host serves the process-wide one that `showErrorMessageDialog`
    // uses; the spy therefore sits on `AnalyticsService` itself.
    render(<DialogHost />);
    act(() =>
      showErrorMessageDialog(
        new ErrorMessage('errorMessageGenericError', KolvariErrorCode.authenticationError),
      ),
    );

    expect(shown.mock.calls).toEqual([['generic_error']]);
    await user.click(barrier());
    expect(screen.getByRole('alertdialog')).toHaveTextContent('errorCodeLabel: 1');
    await user.click(screen.getByRole('button', { name: 'errorDialogButton' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('KolvariErrorCode', () => {
  it('carries the numbers shown to the user and its text form', () => {
    // Compares names, numbers and declaration order as one list, so adding, removing or
    // renumbering a code fails here. The numbers run 1, 2, 4 to 7, with no 3.
    expect(Object.values(KolvariErrorCode).map((code) => [String(code), code.number])).toEqual([
      ['KolvariErrorCode.authenticationError', 1],
      ['KolvariErrorCode.cognitoLoginError', 2],
      ['KolvariErrorCode.cognitoForgotPasswordError', 4],
      ['KolvariErrorCode.cognitoCofirmPasswordError', 5],
      ['KolvariErrorCode.greenCardRegistrationError', 6],
      ['KolvariErrorCode.scoreCardSubmissionError', 7],
    ]);
  });
});
