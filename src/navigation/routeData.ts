import type { Navigator } from './navigator.ts';
import { asLoginExtra, type LoginExtra } from './routeState.ts';
import { parseWholeNumber } from './wholeNumber.ts';

/** The names of a path's parameters: its ":name" segments. */
export type ParameterNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParameterNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** What a page's route value is made from: the path parameters (whole numbers), the query and the extra. */
export interface RouteInput<P extends string = string> {
  readonly params: Readonly<Record<ParameterNames<P>, number>>;
  readonly search: Readonly<Record<string, unknown>>;
  readonly extra: unknown;
}

/**
 * One route's typed value: its location with the parameters filled in, and the three ways to open it.
 * `go` replaces the whole page stack, `push` adds a page, `pushReplacement` replaces the top page.
 */
export abstract class RouteData {
  abstract readonly location: string;

  /** The extra object passed along when opening the route. */
  get extra(): unknown {
    return undefined;
  }

  go(navigator: Navigator): void {
    navigator.go(this.location, { extra: this.extra });
  }

  push(navigator: Navigator): void {
    navigator.push(this.location, { extra: this.extra });
  }

  pushReplacement(navigator: Navigator): void {
    navigator.pushReplacement(this.location, { extra: this.extra });
  }
}

/** A route's type, the one place its path is written: the route table takes the path from here. */
export interface RouteType<D extends RouteData = RouteData> {
  /** The full path; ":name" marks a parameter, which is always a whole number. */
  readonly path: string;
  /** The value of a page of the route, from what the router matched. */
  fromInput(input: RouteInput): D;
}

const parameter = /:(\w+)/g;

/** The names of a path's parameters, in order. */
export function parameterNames(path: string): string[] {
  return Array.from(path.matchAll(parameter), (match) => match[1] as string);
}

/** The path with each parameter replaced by its value. */
function fillPath<P extends string>(path: P, values: Readonly<Record<ParameterNames<P>, number>>): string {
  const byName = new Map<string, number>(Object.entries(values));
  return path.replace(parameter, (_, name: string) => encodeURIComponent(String(byName.get(name))));
}

/** The base of a route whose location is its path: no parameters, no query, no extra. */
function routeAt<const P extends string>(path: P) {
  return class extends RouteData {
    static readonly path: P = path;
    static fromInput<T extends RouteData>(this: new () => T): T {
      return new this();
    }
    readonly location: string = path;
  };
}

/** The base of a login route, whose location is its path and which may carry the login extra. */
function loginRouteAt<const P extends string>(path: P) {
  return class extends RouteData {
    static readonly path: P = path;
    static fromInput<T extends RouteData>(
      this: new (
        loginExtra?: LoginExtra,
      ) => T,
      { extra }: RouteInput,
    ): T {
      return new this(asLoginExtra(extra));
    }
    readonly location: string = path;
    constructor(readonly loginExtra?: LoginExtra) {
      super();
    }
    override get extra(): unknown {
      return this.loginExtra;
    }
  };
}

/** The query value as written: the router may already have read "1" as the number 1. */
function queryText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

export class SplashRoute extends routeAt('/splash') {}
export class ForceUpdateRoute extends routeAt('/force-update') {}
export class MaintenanceBreakRoute extends routeAt('/maintenance-break') {}
export class LoginRoute extends loginRouteAt('/login') {}
export class LoginKestraRoute extends loginRouteAt('/login/login-kestra') {}
export class LoginKestraOnboardingRoute extends routeAt('/login/login-kestra/login-kestra-onboarding') {}
export class LoginClubMemberRoute extends loginRouteAt('/login/login-club-member') {}
export class LoginGreenCardRoute extends loginRouteAt('/login/login-green-card') {}
export class ActivateKestraRoute extends loginRouteAt('/login/activate-kestra') {}
export class ActivateKestraMembershipRoute extends routeAt('/login/activate-kestra-membership') {}
export class ActivateKestraLoginMembershipRoute extends loginRouteAt(
  '/login/activate-kestra-login-membership',
) {}
export class ActivateKestraCompleteRoute extends loginRouteAt('/login/activate-kestra-complete') {}
export class PasswordChallengeRoute extends routeAt('/login/password-challenge') {}
export class ForgotPasswordRoute extends routeAt('/login/forgot-password') {}
export class ConfirmPasswordRoute extends routeAt('/login/confirm-password') {}
export class RegisterGreenCardRoute extends routeAt('/login/register-green-card') {}
export class RegisterGreenCard2Route extends routeAt('/login/register-green-card-2') {}
export class RegisterGreenCard3Route extends routeAt('/login/register-green-card-3') {}
export class RegisterGreenCard4Route extends routeAt('/login/register-green-card-4') {}
export class CardsRoute extends routeAt('/cards') {}
export class MessagesRoute extends routeAt('/messages') {}
export class MessageDetailRoute extends RouteData {
  static readonly path = '/messages/:messageId';
  static fromInput({ params }: RouteInput<typeof MessageDetailRoute.path>): MessageDetailRoute {
    return new MessageDetailRoute(params.messageId);
  }
  constructor(readonly messageId: number) {
    super();
  }
  get location(): string {
    return fillPath(MessageDetailRoute.path, { messageId: this.messageId });
  }
}
export class HandicapRoute extends routeAt('/handicap') {}
export class HandicapScoreCardRoute extends RouteData {
  static readonly path = '/handicap/scorecard/:scoreId';
  static fromInput({ params }: RouteInput<typeof HandicapScoreCardRoute.path>): HandicapScoreCardRoute {
    return new HandicapScoreCardRoute(params.scoreId);
  }
  constructor(readonly scoreId: number) {
    super();
  }
  get location(): string {
    return fillPath(HandicapScoreCardRoute.path, { scoreId: this.scoreId });
  }
}
export class RoundsHistoryFullscreenRoute extends routeAt('/handicap/rounds-history-fullscreen') {}
/** The benefits tab; `initialTab` comes from the query "tab-index", and without it the screen decides. */
export class BenefitsRoute extends RouteData {
  static readonly path = '/benefits';
  static readonly tabQuery = 'tab-index';
  static fromInput({ search }: RouteInput): BenefitsRoute {
    return new BenefitsRoute(parseWholeNumber(queryText(search[BenefitsRoute.tabQuery])));
  }
  constructor(readonly initialTab?: number) {
    super();
  }
  get location(): string {
    return this.initialTab === undefined
      ? BenefitsRoute.path
      : `${BenefitsRoute.path}?${BenefitsRoute.tabQuery}=${this.initialTab}`;
  }
}
/** The link form of a benefits tab; it always redirects to the benefits route with that tab. */
export class BenefitsTabRoute extends RouteData {
  static readonly path = '/benefits/tab/:tabIndex';
  static fromInput({ params }: RouteInput<typeof BenefitsTabRoute.path>): BenefitsTabRoute {
    return new BenefitsTabRoute(params.tabIndex);
  }
  constructor(readonly tabIndex: number) {
    super();
  }
  get location(): string {
    return fillPath(BenefitsTabRoute.path, { tabIndex: this.tabIndex });
  }
}
export class BenefitDetailRoute extends RouteData {
  static readonly path = '/benefits/:benefitId';
  static fromInput({ params }: RouteInput<typeof BenefitDetailRoute.path>): BenefitDetailRoute {
    return new BenefitDetailRoute(params.benefitId);
  }
  constructor(readonly benefitId: number) {
    super();
  }
  get location(): string {
    return fillPath(BenefitDetailRoute.path, { benefitId: this.benefitId });
  }
}
export class MenuRoute extends routeAt('/menu') {}
export class CoursesRoute extends routeAt('/menu/courses') {}
export class SettingsRoute extends routeAt('/menu/settings') {}
export class AttachAccountRoute extends routeAt('/menu/settings/attach-account') {}
export class InfoRoute extends routeAt('/info') {}
export class ScoreCardSetupRoute extends routeAt('/scorecard') {}
export class ScoreCardInputRoute extends routeAt('/scorecard/input') {}
export class ScoreCardSummaryRoute extends routeAt('/scorecard/summary') {}
export class ChangePasswordRoute extends routeAt('/change-password') {}
