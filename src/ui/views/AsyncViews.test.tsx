/*
 * Exercises the two views that turn asynchronous results into UI: AsyncValueView with ready-made
 * state values, and FutureView with promises that each test settles by hand. Both share one small
 * builder, so a shown value is recognised by its text. The retry and waiting tests also count
 * callback calls, because when those fire matters as much as what is drawn.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import { AsyncValueView } from './AsyncValueView.tsx';
import { FutureView } from './FutureView.tsx';

// Unmounts what each test rendered, so that screen queries don't find elements of an earlier test.
afterEach(cleanup);

const show = (value: number) => <span>value {value}</span>;

describe('AsyncValueView', () => {
  // The doubled prefix in 'Error: Error: offline' is expected: the view writes 'Error: ' before
  // String(error), and an Error object's own string already starts that way. A plain string such
  // as 'timeout' gets one prefix. The last row holds a previous value too, yet the error wins.
  it.each([
    { name: 'data', value: AsyncValue.data(3), text: 'value 3' },
    {
      name: 'a reload that keeps the previous value',
      value: AsyncValue.loading(AsyncValue.data(3)),
      text: 'value 3',
    },
    {
      name: 'an error',
      value: AsyncValue.error<number>(new Error('offline')),
      text: 'Error: Error: offline',
    },
    {
      name: 'an error after a value',
      value: AsyncValue.error<number>('timeout', AsyncValue.data(3)),
      text: 'Error: timeout',
    },
  ])('shows $name', ({ value, text }) => {
    render(<AsyncValueView value={value} dataBuilder={show} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the loading view, or a progress ring without one', () => {
    const { rerender } = render(<AsyncValueView value={AsyncValue.loading<number>()} dataBuilder={show} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Same loading state, now with a view of its own, which replaces the ring.
    rerender(
      <AsyncValueView value={AsyncValue.loading<number>()} dataBuilder={show} loadingView={<p>wait</p>} />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
  });

  it('falls back to the error line when the error builder gives nothing', () => {
    const value = AsyncValue.error<number>('gone');
    // A builder that returns undefined counts as having no view, and without a retry the plain
    // error line is next in order.
    const { rerender } = render(
      <AsyncValueView value={value} dataBuilder={show} errorBuilder={() => undefined} />,
    );
    expect(screen.getByText('Error: gone')).toBeInTheDocument();
    rerender(<AsyncValueView value={value} dataBuilder={show} errorBuilder={() => <p>own error</p>} />);
    expect(screen.getByText('own error')).toBeInTheDocument();
  });

  it("shows a failure in the page's own words with a Try again, and asks again when it comes back failed", async () => {
    const onRetry = vi.fn();
    const retry = { messageKey: 'messagesLoadError', onRetry };
    // Mounted while loading, so the view remembers that it had not failed at the start.
    const { rerender, unmount } = render(
      <AsyncValueView value={AsyncValue.loading<number>()} dataBuilder={show} retry={retry} />,
    );
    rerender(<AsyncValueView value={AsyncValue.error<number>('down')} dataBuilder={show} retry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('messagesLoadError');
    expect(screen.queryByText(/Error:/)).toBeNull();
    // Failing while on screen must not ask again by itself; otherwise a lasting failure could
    // repeat requests without end.
    expect(onRetry).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'errorDialogButtonRetry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // A rerender would keep the remembered start state. Only a fresh mount with an error already
    // present triggers the automatic retry, taking the count from 1 to 2.
    unmount();
    render(<AsyncValueView value={AsyncValue.error<number>('down')} dataBuilder={show} retry={retry} />);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('FutureView', () => {
  it('shows nothing while waiting without onWaiting, then the built data', async () => {
    // The promise executor runs synchronously, so resolve is assigned before the test calls it;
    // the `!` tells the compiler so.
    let resolve!: (value: number) => void;
    const future = new Promise<number>((done) => {
      resolve = done;
    });
    const { container } = render(<FutureView future={future} builder={show} />);
    expect(container).toBeEmptyDOMElement();
    // The async act lets the promise callback and the state update it causes finish before the
    // assertion.
    await act(async () => resolve(5));
    expect(screen.getByText('value 5')).toBeInTheDocument();
  });

  it('calls onWaiting once and shows a progress ring; a failure shows nothing', async () => {
    const onWaiting = vi.fn();
    let reject!: (error: unknown) => void;
    const future = new Promise<number>((_done, fail) => {
      reject = fail;
    });
    const { container } = render(<FutureView future={future} builder={show} onWaiting={onWaiting} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Settling the promise ends the wait.
    expect(onWaiting).toHaveBeenCalledTimes(1);
    await act(async () => reject(new Error('down')));
    // The rejection is recorded for this same promise, so the ring goes and the builder is never
    // called.
    expect(container).toBeEmptyDOMElement();
  });
});
