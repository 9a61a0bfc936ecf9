import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { expectAccessible } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { AINO, allowNotifications, pathOf, signInAsAino, text } from './support/memberServices.ts';

/**
 * A call without a body is a GET, one with a body a JSON POST. A failure status stops the test
 * here, before the answer is read.
 */
async function control(server: RunningServer, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return response.json();
}

const registrations = async (server: RunningServer) =>
  (
    (await control(server, 'devices')) as {
      devices: { memberId: number; platform: string; locale: string; received: number }[];
    }
  ).devices;

describe('push notifications', () => {
  const open = useAppPages();

  it('registers the device at sign-in; a message in view shows a banner whose tap opens the inbox with it', async () => {
    const { server, page, context } = await open();
    await allowNotifications(context, server);
    await signInAsAino(page, server);
    // Twice with the same body: once by the services' start, once by the set-up itself.
    const received = async () => (await registrations(server)).reduce((sum, each) => sum + each.received, 0);
    await expect.poll(received, { timeout: 10_000 }).toBe(2);
    expect((await registrations(server))[0]).toMatchObject({
      memberId: AINO.id,
      platform: 'android',
      locale: 'en',
    });

    await control(server, 'messages', { memberId: AINO.id, title: 'Tee times for the spring cup' });
    const sent = await control(server, 'push/send', {
      memberId: AINO.id,
      message: {
        messageId: 'm-1',
        notification: { title: 'New message', body: 'Tee times are out' },
        data: { type: 'message' },
      },
    });
    expect(sent).toEqual({ delivered: 1 });

    const banner = page.locator('[data-key="snack_bar"]');
    await banner.getByText('Tee times are out').waitFor();
    // The page the user is on stays until the banner is tapped.
    expect(await pathOf(page)).toBe('/cards');
    await expectAccessible(page);
    await banner.getByRole('button', { name: text('notificationBannerOpen') }).click();
    await expect.poll(() => pathOf(page)).toBe('/messages');
    await page.locator('.message-item', { hasText: 'Tee times for the spring cup' }).waitFor();
    await context.close();
  });

  it('opens the page of the notification whose tap started the app', async () => {
    const { server, page, context } = await open();
    await signInAsAino(page, server);
    const tapped = { messageId: 'm-2', notification: { title: 'A new benefit' }, data: { type: 'offer' } };
    // The notification travels as JSON in the query and must be encoded, as its quotes and braces
    // are not plain address characters. Loading this address starts the app anew, with the sign-in
    // kept from before; the type `offer` then leads to the benefits page.
    await page.goto(`${server.url}/?notification=${encodeURIComponent(JSON.stringify(tapped))}`);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/benefits');
    await page.locator('.content-card', { hasText: 'A free bucket of range balls' }).waitFor();
    await context.close();
  });
});
