import { appSettings } from '#/core/settings.ts';

/** An outside app the menu starts, named by its link scheme; the web cannot start it, so its store page opens. */
export class ExternalAppLink {
  constructor(
    readonly name: string,
    /** The link scheme with its "://". */
    readonly scheme: string,
    private readonly packageId: () => string | undefined,
  ) {
    Object.freeze(this);
  }

  /** The app's Android package; none when the build names none. */
  get androidPackageId(): string | undefined {
    return this.packageId();
  }

  toString(): string {
    return `ExternalAppLinkMapping.${this.name}`;
  }
}

/** The outside apps of the menu: the rules of golf and the sibling scorecard app (its package is a setting). */
export const ExternalAppLinkMapping = Object.freeze({
  rules: new ExternalAppLink('rules', 'randarules://', () => 'com.randa.android'),
  tallyset: new ExternalAppLink('tallyset', 'tallyset://', () => appSettings().tallysetAndroidPackage),
});

const byScheme: Readonly<Record<string, ExternalAppLink>> = {
  randarules: ExternalAppLinkMapping.rules,
  tallyset: ExternalAppLinkMapping.tallyset,
};

/** The outside app a link addresses by its scheme, or none (not an address, or another scheme). */
export function externalAppOfLink(link: string): ExternalAppLink | undefined {
  let scheme: string;
  try {
    scheme = new URL(link).protocol.slice(0, -1);
  } catch {
    return undefined;
  }
  return Object.hasOwn(byScheme, scheme) ? byScheme[scheme] : undefined;
}
