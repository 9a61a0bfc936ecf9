/*
 * Draws the menu page and sends its clicks down one of two paths. Entries inside the app go
 * through the navigator, while outside entries look up an address in the translations and hand it
 * to `openMenuLink`, which picks the browser, an app, its store page or nothing. The outside rows
 * and the social-media buttons are built from two constant tables, so their order on the page is
 * the order of the table entries. The screen keeps no state of its own: the sign-in type is read
 * from a shared atom and decides whether the activation button stands above the rows.
 */
import { useAtomValue } from 'jotai';
import { loginTypeProvider } from '#/domain/session/authProvider.ts';
import { LoginType } from '#/domain/session/records.ts';
import { useTr } from '#/i18n/tr.ts';
import type { LoginExtra } from '#/navigation/loginExtra.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { ActivateKestraRoute, CoursesRoute, SettingsRoute } from '#/navigation/routeData.ts';
import { ThemeButton } from '#/ui/controls/ThemeButton.tsx';
import { AppSvg, type AppSvgAsset } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { PageHeading } from '#/ui/scaffold/PageHeading.tsx';
import { ScreenScaffold } from '#/ui/scaffold/ScreenScaffold.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { MenuGroup, MenuRow } from './MenuGroup.tsx';
import { menuImages } from './menuImages.ts';
import { openMenuLink } from './openMenuLink.ts';
import { VersionFooter } from './VersionFooter.tsx';
import './MenuScreen.css';

/**
 * Gives a one-colour icon the menu's green. The 28 by 28 box is the same as in `picture`, so the
 * labels of both kinds of row line up.
 */
const tinted = (asset: AppSvgAsset) => (
  <SvgIcon asset={asset} width={28} height={28} tint={AppColors.darkGreen} />
);
/**
 * Shows a picture in its own colours, without a tint. The empty `alt` hides it from assistive
 * technology, because the row's label already names the entry.
 */
const picture = (url: string) => <img src={url} alt="" width={28} height={28} />;

/** The rows that open outside content: the icon, the label's key and the key of the link's address. */
const linkRows = [
  { icon: tinted(AppSvg.iconMenuGuide), label: 'menuLabelBeginnersGuide', link: 'menuLinkBeginnersGuide' },
  { icon: tinted(AppSvg.iconMenuSupport), label: 'menuLabelSupport', link: 'menuLinkSupport' },
  { icon: picture(menuImages.paperon), label: 'menuLabelPaperon', link: 'menuLinkPaperon' },
  { icon: picture(menuImages.rules), label: 'menuLabelRules', link: 'menuLinkRules' },
  { icon: picture(menuImages.tallyset), label: 'menuLabelTallyset', link: 'menuLinkTallyset' },
] as const;

/** The social-media pages: the mark, the key of its name for assistive technology and the link's key. */
const followUsLinks = [
  { icon: AppSvg.iconSomeFacebook, label: 'menuLabelFacebook', link: 'menuLinkFB' },
  { icon: AppSvg.iconSomeInstagram, label: 'menuLabelInstagram', link: 'menuLinkInstagram' },
  { icon: AppSvg.iconSomeX, label: 'menuLabelX', link: 'menuLinkTwitter' },
  { icon: AppSvg.iconSomeYoutube, label: 'menuLabelYoutube', link: 'menuLinkYoutube' },
] as const;

/**
 * Goes along with the push to the activation page. That page lies under "/login" but is offered
 * here to somebody who is already signed in, so the navigation has to state that this is allowed.
 */
const stayWhenSignedIn: LoginExtra = { allowWhenLoggedIn: true };

/** "/menu": the settings, the course map, the branded account's activation and the outside links. */
export function MenuScreen() {
  // Serves for labels and addresses alike. A row's address is looked up at the click, not while
  // drawing: a click on the Facebook button passes `tr('menuLinkFB')` on, and a translation that
  // holds no usable address makes the click do nothing.
  const tr = useTr();
  // Used in two ways: the activation is pushed with an extra, so it opens above the menu, while
  // the settings and the course map are reached with `go` through their typed routes.
  const navigator = useNavigator();
  // Subscribes to the sign-in type, so the page is drawn again when it changes. Only `membership`
  // brings the activation button; any other value renders null in its place and leaves the rows as
  // they are.
  const loginType = useAtomValue(loginTypeProvider);
  return (
    <ScreenScaffold title={tr('menuTitle')}>
      <div className="menu-screen">
        <div className="menu-screen__block menu-screen__block--items">
          {loginType === LoginType.membership ? (
            <ThemeButton
              className="menu-screen__activate"
              onClick={() => navigator.push(new ActivateKestraRoute().location, { extra: stayWhenSignedIn })}
            >
              <span>{tr('menuItemActivateKestra')}</span>
              <SvgIcon asset={AppSvg.iconPlus} width={24} height={24} tint={AppColors.white} />
            </ThemeButton>
          ) : null}
          <MenuGroup>
            <MenuRow
              icon={tinted(AppSvg.iconMenuSettings)}
              label={tr('menuLabelSettings')}
              chevron
              onClick={() => new SettingsRoute().go(navigator)}
            />
            <MenuRow
              icon={tinted(AppSvg.iconMenuCourses)}
              label={tr('menuLabelCourses')}
              chevron
              onClick={() => new CoursesRoute().go(navigator)}
            />
          </MenuGroup>
          <MenuGroup>
            {linkRows.map((row) => (
              <MenuRow
                key={row.link}
                icon={row.icon}
                label={tr(row.label)}
                onClick={() => void openMenuLink(tr(row.link))}
              />
            ))}
          </MenuGroup>
        </div>
        <div className="menu-screen__block">
          <PageHeading text={tr('menuTitleFollowUs')} bottomPadding={24} />
          <div className="menu-screen__follow-us">
            {followUsLinks.map((entry) => (
              <button
                key={entry.link}
                type="button"
                className="menu-screen__follow-us-link"
                aria-label={tr(entry.label)}
                onClick={() => void openMenuLink(tr(entry.link))}
              >
                <SvgIcon asset={entry.icon} width={32} height={32} tint={AppColors.accent} />
              </button>
            ))}
          </div>
        </div>
        <VersionFooter />
      </div>
    </ScreenScaffold>
  );
}
