/*
 * Runs a real router and its view over one store and checks what a user of assistive technology
 * notices when the top page changes. The setup opens a first page; the test then pushes a second
 * and pops it, checking focus, document title and status text along the way.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAppStore } from '#/core/state/storeReference.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import { AppRouterView } from './AppRouterView.tsx';
import * as redirect from './appRedirect.ts';
import { AppRouter } from './appRouter.ts';

let router: AppRouter;

beforeEach(() => {
  // A null state holds no page stack, so the router starts from `initialLocation` instead of
  // restoring entries.
  window.history.replaceState(null, '', '/');
  // With no app-wide answer, only the routes' own redirects can change a location.
  vi.spyOn(redirect, 'appRedirect').mockReturnValue(undefined);
  const store = createAppStore();
  router = new AppRouter(store, { initialLocation: '/login/forgot-password' });
  store.set(navigatorProvider, router);
  router.start();
  render(
    <Provider store={store}>
      <AppRouterView router={router} />
    </Provider>,
  );
});

afterEach(() => {
  cleanup();
  // Takes the router's popstate listener off the window, which outlives each test.
  router.dispose();
});

const heading = (name: string) => screen.findByRole('heading', { level: 1, name }, { timeout: 5000 });
const announcement = () => screen.getByRole('status');

// No texts are loaded here: the app's name reads as its key.
it('gives each page on top the document title, an announcement and the focus on its heading; back returns the focus', async () => {
  const first = await heading('FORGOTPASSWORDTITLE');
  await waitFor(() => expect(first).toHaveFocus());
  await waitFor(() => expect(document.title).toBe('FORGOTPASSWORDTITLE – appTitle'));
  await waitFor(() => expect(announcement()).toHaveTextContent('FORGOTPASSWORDTITLE'));

  // A control of the first page has the focus when the next page covers it.
  const control = document.createElement('button');
  // Added outside React, so a rebuilt first page would lack it: regaining focus requires the
  // covered page's DOM to survive.
  first.after(control);
  control.focus();

  act(() => router.push('/menu/settings'));
  const second = await heading('SETTINGSTITLE');
  await waitFor(() => expect(second).toHaveFocus());
  await waitFor(() => expect(document.title).toBe('SETTINGSTITLE – appTitle'));
  await waitFor(() => expect(announcement()).toHaveTextContent('SETTINGSTITLE'));

  act(() => router.pop());
  await waitFor(() => expect(control).toHaveFocus());
  expect(document.title).toBe('FORGOTPASSWORDTITLE – appTitle');
});
