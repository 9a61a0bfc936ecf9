/*
 * Tests the host together with a real queue: each test makes its own SnackBarQueue, renders the
 * host on it and drives both through show calls and clicks. Queue calls made outside a React event
 * are wrapped in act, so the re-render is done before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './SnackBarHost.tsx';
import { SnackBarQueue } from './SnackBarQueue.ts';

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows the latest note until its time is up', () => {
    vi.useFakeTimers();
    const queue = new SnackBarQueue();
    render(<SnackBarHost queue={queue} />);
    act(() => queue.show({ message: 'First', durationMs: 4000 }));
    // Replaces the first note at once; nothing is queued behind it.
    act(() => queue.show({ message: 'Copied', durationMs: 4000 }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Copied');
    // The note is still up at 3999 ms and gone at 4000.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('Copied')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it("runs a banner's action once and closes it; its close button only closes it", () => {
    const queue = new SnackBarQueue();
    const onPress = vi.fn();
    render(<SnackBarHost queue={queue} />);
    const banner = {
      title: 'New',
      message: 'Look',
      action: { label: 'Open', onPress },
      dismissLabel: 'Close',
      durationMs: 8000,
    };
    act(() => queue.show(banner));
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Look')).toBeNull();
    // Shown again under a new id, with the press count still at 1 from before.
    act(() => queue.show(banner));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Look')).toBeNull();
  });
});
