/*
 * Exercises lazyView through rendered output and the number of calls to its loader. Each case
 * wraps a mocked loader, mounts the result and follows it from loading to the loaded view or the
 * failed-load page. The loader's call count shows whether code was kept, asked for again or left
 * alone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazyView.tsx';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** Code that fails to arrive the first time, as when the network drops, and loads after that. */
function failingOnce() {
  // The count belongs to one returned mock, so each test starts with a load that fails.
  let calls = 0;
  return vi.fn(async () => {
    calls += 1;
    if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return Greeting;
  });
}

describe('lazyView', () => {
  it('shows nothing while the code loads, then the screen with its props; a later use loads nothing', async () => {
    const load = vi.fn(async () => Greeting);
    const Screen = lazyView(load);
    const { container, unmount } = render(<Screen name="Aino" />);
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText('Hello Aino')).toBeInTheDocument();
    unmount();

    render(<Screen name="Olli" />);
    // The synchronous query matters: the second mount finds the code already kept and draws it in
    // its first render, with no loading state between.
    expect(screen.getByText('Hello Olli')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Retry', () => userEvent.click(screen.getByRole('button'))],
    [
      'the browser coming back online',
      () =>
        act(async () => {
          window.dispatchEvent(new Event('online'));
        }),
    ],
  ])('says the app could not load after a failed load, and loads again on %s', async (_case, retry) => {
    const load = failingOnce();
    const Screen = lazyView(load);
    render(<Screen name="Aino" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('errorMessageAppNotLoaded');
    expect(screen.getByRole('button')).toHaveTextContent('errorDialogButtonRetry');

    await retry();
    expect(await screen.findByText('Hello Aino')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // A rejected load is forgotten, so the retry calls the loader again: one failure plus one
    // success makes 2.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a waiting new version take over on Retry instead of asking for the old code again', async () => {
    const waiting = { postMessage: vi.fn() };
    const serviceWorker = Object.assign(new EventTarget(), {
      getRegistration: async () => ({ update: async () => {}, waiting, installing: null }),
    });
    // Being configurable is what lets the finally block delete the property, so later tests don't
    // see this service worker.
    Object.defineProperty(window.navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
    try {
      const load = failingOnce();
      const Screen = lazyView(load);
      render(<Screen name="Aino" />);
      await userEvent.click(await screen.findByRole('button', { name: 'errorDialogButtonRetry' }));
      await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }));
      // Only onRetry mounts a new attempt, and it is skipped when an update takes over, so the
      // count stays at 1.
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(window.navigator, 'serviceWorker');
    }
  });
});
