/**
 * The drawings' addresses in the build: files named by their content, which the browser keeps for
 * good once fetched, so a drawing once shown draws again without the network.
 */
const builtFiles = import.meta.glob<string>('../../../assets/svg/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** One vector asset of the app: its asset path (under `assets/`) and the address it is loaded from. */
export class AppSvgAsset {
  /** Address of the file as the browser loads it. */
  readonly url: string;

  constructor(
    readonly name: string,
    readonly path: string,
  ) {
    const url = builtFiles[`../../../${path}`];
    if (url === undefined) throw new Error(`No drawing at ${path}`);
    this.url = url;
    Object.freeze(this);
  }

  toString(): string {
    return `AppSvg.${this.name}`;
  }
}

const files = {
  backgroundPattern: 'background-pattern.svg',
  backgroundPatternCard: 'background-full.svg',
  graphicGolfBall: 'graphic-golf-ball.svg',
  graphicImprovement: 'graphic-improvement.svg',
  graphicRounds: 'graphic-rounds.svg',
  iconArrowLeft: 'icon-arrow-left.svg',
  iconArrowTipRight: 'icon-arrow-tip-right.svg',
  iconBullet: 'icon-bullet.svg',
  iconCall: 'icon-call.svg',
  iconCheckboxCheckmark: 'icon-checkbox-checkmark.svg',
  iconCheckmark: 'icon-checkmark.svg',
  iconCopy: 'icon-copy.svg',
  iconChevronDown: 'icon-chevron-down.svg',
  iconChevronRight: 'icon-chevron-right.svg',
  iconClose: 'icon-close.svg',
  iconCourse: 'icon-course.svg',
  iconFullScreen: 'icon-fullscreen.svg',
  iconInfo: 'icon-info.svg',
  iconNew: 'icon-new.svg',
  iconPlus: 'icon-plus.svg',
  iconMenuSettings: 'icon-menu-settings.svg',
  iconMenuCourses: 'icon-menu-courses.svg',
  iconMenuGuide: 'icon-menu-guide.svg',
  iconMenuSupport: 'icon-menu-support.svg',
  iconNavCard: 'icon-nav-card.svg',
  iconNavMessages: 'icon-nav-messages.svg',
  iconNavHandicap: 'icon-nav-handicap.svg',
  iconNavInfo: 'icon-nav-info.svg',
  iconNavBenefits: 'icon-nav-benefits.svg',
  iconNavMenu: 'icon-nav-menu.svg',
  iconSomeFacebook: 'icon-some-facebook.svg',
  iconSomeInstagram: 'icon-some-instagram.svg',
  iconSomeX: 'icon-some-x.svg',
  iconSomeYoutube: 'icon-some-youtube.svg',
  iconVisibility: 'icon-visibility.svg',
  iconVisibilityOff: 'icon-visibility-off.svg',
  logoEga: 'logo-ega.svg',
  logoSolvanto: 'logo-solvanto.svg',
  logoWHS: 'logo-whs.svg',
  placeholderMessageIcon: 'placeholder_message.svg',
} as const;

export type AppSvgName = keyof typeof files;

/** The vector icons, graphics and logos, files under `assets/svg/`. */
export const AppSvg = Object.freeze(
  Object.fromEntries(
    Object.entries(files).map(([name, file]) => [name, new AppSvgAsset(name, `assets/svg/${file}`)]),
  ) as Record<AppSvgName, AppSvgAsset>,
);

/** A member of `AppSvg`. */
export type AppSvg = AppSvgAsset;
