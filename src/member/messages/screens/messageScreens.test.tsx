/*
 * Tests the inbox, the message page, the date texts and the place of the ad in the list. The date
 * and ad functions are checked directly with tables of input and result. The screens are rendered
 * by `show`, which starts an account world, signs a club member in, may seed a message and sets a
 * stub navigator. That world is kept in a shared variable so the hook after each test can close
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { EERO, signInAsClubMember } from '#/domain/session/testing/memberSignIns.ts';
import { formatWallClock } from '#/member/shared/wallClock.ts';
import { type Navigator, navigatorProvider } from '#/navigation/navigator.ts';
import { Breakpoint } from '#/ui/layout/Breakpoint.ts';
import { navigationBarStateNotifierProvider } from '#/ui/scaffold/navigationBarState.ts';
import type { MessageSeed } from '../../../../server/seed/memberContent.ts';
import { messageFromJson } from '../data/Message.ts';
import { messageProvider } from '../data/messagesProviders.ts';
import { MessageDetailScreen } from './MessageDetailScreen.tsx';
import { messageListItems } from './MessagesList.tsx';
import { MessagesScreen } from './MessagesScreen.tsx';

// jsdom's XMLHttpRequest stands on another origin than the local server: without it the REST
// client sends its requests with Node's HTTP.
vi.hoisted(() => {
  // vi.hoisted runs this before the imports are evaluated; as a plain statement it would run after
  // the modules had loaded.
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

let world: AccountWorld | undefined;
afterEach(async () => {
  // The views unmount first, so no mounted component still uses the store while its world closes.
  cleanup();
  await world?.close();
  world = undefined;
});

/** A signed-in club member whose inbox holds `message` first. */
async function show(view: ReactNode, message?: Partial<MessageSeed>) {
  // Stored in the outer variable before signing in, so the world is closed even when a later step
  // here throws.
  world = await accountWorld();
  await world.signIn();
  await signInAsClubMember(world.store, EERO);
  const state = world.server?.state;
  if (message && state) {
    const [first] = state.memberContent.messages;
    // Fields that `message` leaves out are taken from the first seeded message, so a test names
    // only what it checks. This has to happen before the render, which shows what the server
    // holds.
    state.memberContent.messages.unshift({ ...(first as MessageSeed), ...message });
  }
  world.store.set(navigatorProvider, {
    go: vi.fn(),
    push: vi.fn(),
    // Subscribing has to return an unsubscribe function, hence the nested no-op.
    subscribe: () => () => {},
  } as unknown as Navigator);
  return { ...render(<Provider store={world.store}>{view}</Provider>), store: world.store };
}

describe('dates', () => {
  it.each([
    ['2024-03-05T14:07:00', '05.03.2024', '05.03.2024 14:07'],
    ['2024-03-05T23:30:00Z', '05.03.2024', '05.03.2024 23:30'],
    ['2024-03-05T01:15:00+03:00', '05.03.2024', '05.03.2024 01:15'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['next week', 'next week', 'next week'],
  ])('shows %s as %s, with the time as %s', (text, date, dateAndTime) => {
    // The written digits are kept and the offset is ignored: 01:15 at +03:00 stays 01:15 on 5
    // March, where a conversion to UTC would give 22:15 on 4 March. An impossible date such as 30
    // February comes back unchanged.
    expect([formatWallClock(text), formatWallClock(text, true)]).toEqual([date, dateAndTime]);
  });
});

describe('the ad among the messages', () => {
  const messages = (count: number) =>
    Array.from({ length: count }, (_, id) =>
      messageFromJson({
        id,
        title: '',
        content: '',
        formatted_content: '',
        publish_at: '',
        read: true,
        sender: '',
        scope: 'LOCAL',
        timestamp: 0,
      }),
    );
  // Writes the list as one letter per item, so 'mmAm' means two messages, the ad, then one more
  // message.
  const kinds = (count: number, breakpoint: Breakpoint, selecting = false) =>
    messageListItems(messages(count), breakpoint, selecting)
      .map(({ kind }) => (kind === 'ad' ? 'A' : 'm'))
      .join('');

  // The ad follows the second message on small and medium screens and the third on large ones, and
  // a list too short to reach that place gets none. Selecting removes it on the small screen but
  // not on the medium one.
  it.each([
    [1, Breakpoint.small, false, 'm'],
    [2, Breakpoint.small, false, 'mmA'],
    [5, Breakpoint.small, false, 'mmAmmm'],
    [3, Breakpoint.large, false, 'mmmA'],
    [2, Breakpoint.large, false, 'mm'],
    [5, Breakpoint.small, true, 'mmmmm'],
    [3, Breakpoint.medium, true, 'mmAm'],
  ])('%i messages on a %s screen, selecting %s: %s', (count, breakpoint, selecting, expected) => {
    expect(kinds(count, breakpoint, selecting)).toBe(expected);
  });
});

describe('MessageDetailScreen', () => {
  it('shows a date that does not read as it is written, and opens no script or raw HTML from the body', async () => {
    await show(<MessageDetailScreen messageId={900} />, {
      id: 900,
      publish_at: 'tomorrow morning',
      formatted_content:
        'Go [here](javascript:alert(1)) or [there](https://example.org).\n\n<img src="x" onerror="alert(1)">',
    });
    expect(await screen.findByText('tomorrow morning')).toBeInTheDocument();
    // The link element has to exist: without one the optional chain gives undefined, which is not
    // false, and the test fails.
    expect(screen.getByText('here').closest('a')?.hasAttribute('href')).toBe(false);
    expect(screen.getByText('there').closest('a')?.getAttribute('href')).toBe('https://example.org');
    expect(document.querySelector('img[onerror]')).toBeNull();
  });

  it('stays an empty page under the back arrow for an id the list does not hold', async () => {
    const { store } = await show(<MessageDetailScreen messageId={4242} />);
    expect(await screen.findByRole('button', { name: 'topBarButtonBack' })).toBeInTheDocument();
    // The back button may appear before the lookup has failed, so the rejection is awaited first.
    // Otherwise the missing heading could just mean that loading was not over.
    await act(async () => {
      await expect(store.get(messageProvider(4242).future)).rejects.toThrow('Message not found');
    });
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('MessagesScreen', () => {
  it('puts the selection bar in place of the navigation bar, and takes it away when the inbox goes', async () => {
    const { store, unmount } = await show(<MessagesScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'messagesLabelSelect' }));
    expect(store.get(navigationBarStateNotifierProvider)).toBeDefined();
    expect(await screen.findByRole('button', { name: 'messagesLabelCancel' })).toBeInTheDocument();
    // Selection mode is still on here, so it is the effect's clean-up on unmount that has to clear
    // the bar.
    unmount();
    expect(store.get(navigationBarStateNotifierProvider)).toBeUndefined();
  });
});
