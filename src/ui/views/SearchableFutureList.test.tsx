/*
 * Drives the searchable list page through real clicks and typing, and checks how often its data
 * source is asked. Each test scripts a source's answers with `clubsAnswering`, mounts the page on
 * a store of its own with `show`, and then reads the screen and the count of `build` calls. Texts
 * are expected as their translation keys. The counts hold under strict mode because the page's
 * repeated effect joins the load already pending.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { createAppStore } from '#/core/state/storeReference.ts';
import { SearchableFutureList } from './SearchableFutureList.tsx';

afterEach(cleanup);

interface Club {
  name: string;
}

/**
 * The mock records a call before running it, so the first call reads index 0. Calls past the end
 * repeat the last answer: with two answers, a third call still gets the second. An `Error` is
 * thrown, which rejects the load.
 */
function clubsAnswering(...answers: (Club[] | Error)[]) {
  const build = vi.fn(async () => {
    const answer = answers[Math.min(build.mock.calls.length - 1, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  });
  return { build, source: asyncNotifier<readonly Club[]>({ name: 'clubs', build, keepAlive: true }) };
}

function show(source: ReturnType<typeof clubsAnswering>['source'], onClose = vi.fn()) {
  // Strict mode runs the first load's effect twice, as development does.
  render(
    <StrictMode>
      <Provider store={createAppStore()}>
        <SearchableFutureList
          title="Select club"
          source={source}
          label={(club) => club.name}
          matches={(club, query) => club.name.toLowerCase().includes(query.toLowerCase())}
          onClose={onClose}
        />
      </Provider>
    </StrictMode>,
  );
  return onClose;
}

const clubs = [{ name: 'Alder Golf' }, { name: 'Birch Links' }, { name: 'Cedar Park Golf' }];

describe('SearchableFutureList', () => {
  it.each([
    { name: 'an empty list', first: [] as Club[] },
    { name: 'a failed load', first: new Error('offline') },
  ])('after $name refreshes exactly once and shows the fresh list', async ({ first }) => {
    const { build, source } = clubsAnswering(first, clubs);
    show(source);
    // Waiting for a row first lets both loads finish, so the count below is final.
    expect(await screen.findByRole('button', { name: 'Birch Links' })).toBeInTheDocument();
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('shows the error text with a Try again when the refresh fails too, without a further refresh', async () => {
    const { build, source } = clubsAnswering(new Error('down'), new Error('down'));
    show(source);
    // The alert role belongs to the failure view, which replaces the search field and the list.
    expect(await screen.findByRole('alert')).toHaveTextContent('errorMessageExternalAsset');
    expect(screen.getByRole('button', { name: 'errorDialogButtonRetry' })).toBeInTheDocument();
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('shows the error text when the refresh is empty too, without a further refresh', async () => {
    const { build, source } = clubsAnswering([], []);
    show(source);
    // Two empty answers count as a finished load, so this text comes from the list's own empty
    // state.
    expect(await screen.findByText('errorMessageExternalAsset')).toBeInTheDocument();
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('does not repeat by itself a request that got no answer; Try again asks again', async () => {
    const user = userEvent.setup();
    // An axios error without a `response` stands for a request that got no answer, so the first
    // load fails after one call.
    const timedOut = Object.assign(new Error('timeout of 10000ms exceeded'), { isAxiosError: true });
    const { build, source } = clubsAnswering(timedOut, clubs);
    show(source);
    await user.click(await screen.findByRole('button', { name: 'errorDialogButtonRetry' }));
    expect(screen.queryByText('errorMessageExternalAsset')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Birch Links' })).toBeInTheDocument();
    // One call from opening the page and one from the button.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('filters by the query and closes with the tapped item, or with nothing from the back control', async () => {
    const user = userEvent.setup();
    const { build, source } = clubsAnswering(clubs);
    const onClose = show(source);
    await screen.findByRole('button', { name: 'Alder Golf' });
    expect(build).toHaveBeenCalledTimes(1);

    // The lower-case query also covers the case-insensitive match; "Birch Links" drops out.
    await user.type(screen.getByRole('searchbox', { name: 'scoreCardSetupSearchHint' }), 'golf');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Alder Golf',
      'Cedar Park Golf',
    ]);

    await user.click(screen.getByRole('button', { name: 'Cedar Park Golf' }));
    expect(onClose).toHaveBeenLastCalledWith(clubs[2]);
    // `onClose` is a mock that unmounts nothing, so the page is still there; its top bar comes
    // first in the document, which makes the back control button 0.
    await user.click(screen.getAllByRole('button')[0] as HTMLElement);
    expect(onClose).toHaveBeenLastCalledWith(undefined);
  });
});
