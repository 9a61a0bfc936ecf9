/*
 * Checks the information page in a fresh store without translations, so every text shows as its
 * message key. The first test covers the order and content of the cards, the second a link whose
 * address cannot be opened.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { createKolvariStore } from '#/app/appStore.ts';
import { captureLogs } from '#/core/log.ts';
import { FakeUrlLauncher } from '#/platform/urlLauncher/fakeUrlLauncher.ts';
import { overrideUrlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import { InfoScreen } from './InfoScreen.tsx';
import { infoCards } from './infoCards.ts';

afterEach(() => {
  cleanup();
  // Undoes the launcher override even when an assertion fails midway, so it does not reach another
  // test.
  overrideUrlLauncher(undefined);
});

describe('InfoScreen', () => {
  it('shows the three cards in order, each with its picture, text and read-more link', () => {
    render(
      <Provider store={createKolvariStore()}>
        <InfoScreen />
      </Provider>,
    );
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'infoCard1Title',
      'infoCard2Title',
      'infoCard3Title',
    ]);
    expect(screen.getAllByRole('button').map((link) => link.textContent)).toEqual([
      'infoCard1ButtonReadMore',
      'infoCard2ButtonReadMore',
      'infoCard3ButtonReadMore',
    ]);
    // A set drops duplicates, so a size of three proves that no two cards share a picture.
    expect(new Set(infoCards.map((card) => card.imageUrl)).size).toBe(3);
  });

  it('leaves the page as it is and only logs a read-more address the launcher cannot open', async () => {
    const launcher = new FakeUrlLauncher();
    overrideUrlLauncher(launcher);
    render(
      <Provider store={createKolvariStore()}>
        <InfoScreen />
      </Provider>,
    );
    // Capturing starts before the click, so the line logged by it cannot be missed.
    const logs = captureLogs();
    // No translations here: the address is its key, which is no address.
    fireEvent.click(screen.getByRole('button', { name: 'infoCard2ButtonReadMore' }));
    // Polls because the click handler does not wait for openWebUrl, and the log line may come
    // later.
    await expect
      .poll(() => logs.lines.filter((line) => line.channel === 'debug').map((line) => line.message))
      .toContain('Could not open the web URL');
    logs.stop();
    expect(launcher.launched).toEqual([]);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(3);
  });
});
