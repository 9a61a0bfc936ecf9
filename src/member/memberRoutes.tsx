import { type AppRoute, lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { lazyView } from '#/ui/loading/lazyView.tsx';

// The inbox and the benefits load their code when first shown.
const MessagesScreen = lazyScreen(
  async () => (await import('./messages/screens/MessagesScreen.tsx')).MessagesScreen,
);
const MessageDetailScreen = lazyView(
  async () => (await import('./messages/screens/MessageDetailScreen.tsx')).MessageDetailScreen,
);
const BenefitsScreen = lazyView(
  async () => (await import('./benefits/screens/BenefitsScreen.tsx')).BenefitsScreen,
);
const BenefitDetailScreen = lazyView(
  async () => (await import('./benefits/screens/BenefitDetailScreen.tsx')).BenefitDetailScreen,
);

/** The inbox tab of the shell. */
export const messagesRoute = route({
  type: data.MessagesRoute,
  name: 'messages',
  navigator: 'shell',
  page: pageKinds.noTransition,
  screen: MessagesScreen,
});

/** The benefits tab of the shell; "tab-index" picks its tab. */
export const benefitsRoute = route({
  type: data.BenefitsRoute,
  name: 'benefits',
  navigator: 'shell',
  page: pageKinds.noTransition,
  view: BenefitsScreen,
  screen: (page) => <BenefitsScreen initialTab={page.initialTab} />,
});

/** Links name a benefits tab this way; the page is always the benefits tab with that tab selected. */
export const benefitsTabRoute = route({
  type: data.BenefitsTabRoute,
  parent: data.BenefitsRoute,
  navigator: 'shell',
  page: pageKinds.noTransition,
  redirect: (_store, { page }) =>
    page instanceof data.BenefitsTabRoute ? new data.BenefitsRoute(page.tabIndex).location : undefined,
  view: BenefitsScreen,
  screen: (page) => <BenefitsScreen initialTab={page.tabIndex} />,
});

/** The pages of one message and one offer, covering the navigation bar. */
export const memberDetailRoutes: readonly AppRoute[] = [
  route({
    type: data.MessageDetailRoute,
    parent: data.MessagesRoute,
    navigator: 'root',
    page: pageKinds.standard,
    view: MessageDetailScreen,
    screen: (page) => <MessageDetailScreen messageId={page.messageId} />,
  }),
  route({
    type: data.BenefitDetailRoute,
    parent: data.BenefitsRoute,
    navigator: 'root',
    page: pageKinds.standard,
    view: BenefitDetailScreen,
    screen: (page) => <BenefitDetailScreen benefitId={page.benefitId} />,
  }),
];
