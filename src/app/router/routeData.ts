/*
 * Turns each destination of the app into a typed value that knows its own address and can open
 * itself. A caller constructs a route with its parameters and hands it a Navigator; the base class
 * reads the route's location and extra at that moment and passes both on. Subclasses supply only
 * those two values, so the opening logic stays in one place. Route objects hold readonly data and
 * no navigation state, so one can be opened repeatedly.
 */
import type { LoginExtra } from './routeState.ts';

/** The navigation operations a typed route needs from the router. */
export interface Navigator {
  go(location: string, options?: { extra?: unknown }): void;
  push(location: string, options?: { extra?: unknown }): void;
  pushReplacement(location: string, options?: { extra?: unknown }): void;
}

/**
 * One route's typed value: its location with the parameters filled in, and the three ways to open it.
 * `go` replaces the whole page stack, `push` adds a page, `pushReplacement` replaces the top page.
 */
export abstract class RouteData {
  /**
   * Subclasses give this as a field or a getter. A field is assigned only after the base
   * constructor has run, so that constructor must not read it. The value has to begin with a
   * single slash: the history snapshot schema accepts no other form, and one rejected page makes
   * the whole saved stack unreadable.
   */
  abstract readonly location: string;

  /** The extra object passed along when opening the route. */
  get extra(): unknown {
    // The default for routes without an extra; the options object is still passed, holding extra
    // as undefined.
    return undefined;
  }

  go(router: Navigator): void {
    // Both reads go through the instance, so an overriding getter in a subclass takes effect here
    // without overriding the method.
    router.go(this.location, { extra: this.extra });
  }

  push(router: Navigator): void {
    router.push(this.location, { extra: this.extra });
  }

  pushReplacement(router: Navigator): void {
    router.pushReplacement(this.location, { extra: this.extra });
  }
}

/**
 * Formats a number as one path segment: 42 gives "42". Nothing is checked, so NaN gives "NaN" and
 * 1.5 gives "1.5"; such an address leads to the error page for parameters that are not whole
 * numbers. Encoding matters only for exponent forms, where 1e21 becomes "1e%2B21".
 */
const segment = (value: number) => encodeURIComponent(String(value));

/** A login route, which may carry the login extra. */
abstract class LoginExtraRoute extends RouteData {
  constructor(readonly loginExtra?: LoginExtra) {
    super();
  }

  /**
   * Replaces the base getter, so all three opening methods carry the login extra. Omitting the
   * constructor argument gives undefined, the same as a plain route.
   */
  override get extra(): unknown {
    return this.loginExtra;
  }
}

export class SplashRoute extends RouteData {
  readonly location = '/splash';
}
export class ForceUpdateRoute extends RouteData {
  readonly location = '/force-update';
}
export class MaintenanceBreakRoute extends RouteData {
  readonly location = '/maintenance-break';
}
export class LoginRoute extends LoginExtraRoute {
  readonly location = '/login';
}
export class LoginKestraRoute extends LoginExtraRoute {
  /**
   * Lets code use the address without constructing a route; the instance field takes its value
   * from here, so the two cannot drift apart.
   */
  static readonly location = '/login/login-kestra';
  readonly location = LoginKestraRoute.location;
}
/**
 * Extends RouteData directly, so unlike the login-kestra page it cannot carry a login extra.
 */
export class LoginKestraOnboardingRoute extends RouteData {
  readonly location = '/login/login-kestra/login-kestra-onboarding';
}
export class LoginClubMemberRoute extends LoginExtraRoute {
  readonly location = '/login/login-club-member';
}
export class LoginGreenCardRoute extends LoginExtraRoute {
  readonly location = '/login/login-green-card';
}
export class ActivateKestraRoute extends RouteData {
  readonly location = '/login/activate-kestra';
}
export class ActivateKestraMembershipRoute extends RouteData {
  readonly location = '/login/activate-kestra-membership';
}
export class ActivateKestraLoginMembershipRoute extends RouteData {
  readonly location = '/login/activate-kestra-login-membership';
}
export class ActivateKestraCompleteRoute extends RouteData {
  readonly location = '/login/activate-kestra-complete';
}
export class PasswordChallengeRoute extends RouteData {
  readonly location = '/login/password-challenge';
}
export class ForgotPasswordRoute extends RouteData {
  readonly location = '/login/forgot-password';
}
export class ConfirmPasswordRoute extends RouteData {
  readonly location = '/login/confirm-password';
}
export class RegisterGreenCardRoute extends RouteData {
  readonly location = '/login/register-green-card';
}
export class RegisterGreenCard2Route extends RouteData {
  readonly location = '/login/register-green-card-2';
}
export class RegisterGreenCard3Route extends RouteData {
  readonly location = '/login/register-green-card-3';
}
export class RegisterGreenCard4Route extends RouteData {
  readonly location = '/login/register-green-card-4';
}
export class CardsRoute extends RouteData {
  readonly location = '/cards';
}
export class MessagesRoute extends RouteData {
  readonly location = '/messages';
}
export class MessageDetailRoute extends RouteData {
  constructor(readonly messageId: number) {
    super();
  }
  /**
   * A getter, as the address depends on the constructor argument: messageId 42 gives
   * "/messages/42".
   */
  get location(): string {
    return `/messages/${segment(this.messageId)}`;
  }
}
export class HandicapRoute extends RouteData {
  readonly location = '/handicap';
}
export class HandicapScoreCardRoute extends RouteData {
  constructor(readonly scoreId: number) {
    super();
  }
  get location(): string {
    return `/handicap/scorecard/${segment(this.scoreId)}`;
  }
}
export class RoundsHistoryFullscreenRoute extends RouteData {
  readonly location = '/handicap/rounds-history-fullscreen';
}
/** The benefits tab; `initialTab` comes from the query "tab-index", and without it the screen decides. */
export class BenefitsRoute extends RouteData {
  static readonly location = '/benefits';
  constructor(readonly initialTab?: number) {
    super();
  }
  get location(): string {
    // Compares with undefined rather than testing truthiness, because 0 is a valid tab: 0 gives
    // "/benefits?tab-index=0", while no argument gives plain "/benefits".
    return this.initialTab === undefined
      ? BenefitsRoute.location
      : `${BenefitsRoute.location}?tab-index=${this.initialTab}`;
  }
}
/** The link form of a benefits tab; it always redirects to the benefits route with that tab. */
export class BenefitsTabRoute extends RouteData {
  constructor(readonly tabIndex: number) {
    super();
  }
  get location(): string {
    // Here the tab is required and sits in the path: 2 gives "/benefits/tab/2", where
    // BenefitsRoute would give "/benefits?tab-index=2".
    return `/benefits/tab/${segment(this.tabIndex)}`;
  }
}
export class BenefitDetailRoute extends RouteData {
  constructor(readonly benefitId: number) {
    super();
  }
  get location(): string {
    // The id stands where the tab link has the word "tab"; a formatted number never equals that
    // word, so the two forms stay distinct.
    return `/benefits/${segment(this.benefitId)}`;
  }
}
export class MenuRoute extends RouteData {
  readonly location = '/menu';
}
export class CoursesRoute extends RouteData {
  readonly location = '/menu/courses';
}
export class SettingsRoute extends RouteData {
  readonly location = '/menu/settings';
}
export class AttachAccountRoute extends RouteData {
  readonly location = '/menu/settings/attach-account';
}
export class InfoRoute extends RouteData {
  readonly location = '/info';
}
export class ScoreCardSetupRoute extends RouteData {
  static readonly location = '/scorecard';
  readonly location = ScoreCardSetupRoute.location;
}
export class ScoreCardInputRoute extends RouteData {
  /**
   * Fixed address without parameter or extra, so nothing about the score card travels with the
   * navigation.
   */
  readonly location = '/scorecard/input';
}
export class ScoreCardSummaryRoute extends RouteData {
  readonly location = '/scorecard/summary';
}
export class ChangePasswordRoute extends RouteData {
  readonly location = '/change-password';
}
