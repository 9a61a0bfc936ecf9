/*
 * Draws the settings page by the kind of sign-in, read once from the store at each drawing. That
 * kind picks the label beside the member's name and decides which sections and links are there at
 * all. The switch and the linked accounts load and save for themselves; the page gives the switch
 * just the id of its label. Sign-out and account deletion run through the store, while the
 * password and attach links push routes on the navigator.
 */
import { useStore } from 'jotai';
import { useId, useRef } from 'react';
import { currentAuthStateProvider } from '#/domain/session/authProvider.ts';
import { logout } from '#/domain/session/logout.ts';
import { LoginType } from '#/domain/session/records.ts';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { AttachAccountRoute, ChangePasswordRoute } from '#/navigation/routeData.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppTextLink } from '#/ui/controls/AppTextLink.tsx';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { BarPage } from '../shared/BarPage.tsx';
import { fullName } from '../shared/fullName.ts';
import { deleteGreenCardAccount } from './deleteGreenCardAccount.tsx';
import { HandicapNotificationsSwitch } from './HandicapNotificationsSwitch.tsx';
import { LinkedAccountsSection } from './LinkedAccountsSection.tsx';
import './SettingsScreen.css';

/**
 * Partial, so a kind of sign-in without an entry gives no key, and the row then shows an empty
 * type instead of failing.
 */
const memberTypeKeys: Partial<Record<LoginType, string>> = {
  [LoginType.membership]: 'settingsLabelMemberTypeClub',
  [LoginType.kestra]: 'settingsLabelMemberTypeKestra',
  [LoginType.greenCard]: 'settingsLabelMemberTypeGreenCard',
};

const Divider = () => <hr className="settings__divider" />;

/**
 * "/menu/settings": the handicap notifications, the member and their linked accounts, and the
 * account's links, by the kind of sign-in. The member is read as the page is drawn, not watched, so
 * a sign-out leaves the page as it was while the login pages come in.
 */
export function SettingsScreen() {
  const tr = useTr();
  const store = useStore();
  const navigator = useNavigator();
  // Set on the row's text and handed to the switch as `labelledBy`, so the checkbox takes its
  // accessible name from the visible text.
  const notificationsLabel = useId();
  // A ref, not state: it changes at once, so a second tap that comes before the next drawing
  // already sees it.
  const deleting = useRef(false);
  // `store.get` subscribes to nothing. With nobody signed in both values are undefined: the name
  // and type are empty and `greenCard` is false.
  const { loginType, member } = store.get(currentAuthStateProvider) ?? {};
  const greenCard = loginType === LoginType.greenCard;
  const typeKey = loginType === undefined ? undefined : memberTypeKeys[loginType];

  // The flag is held from the question to the end of the request, so repeated taps queue no second
  // dialog. `finally` clears it after a cancelled or refused deletion too; otherwise the link
  // would stay dead until the page is mounted again.
  const deleteAccount = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await deleteGreenCardAccount(store);
    } finally {
      deleting.current = false;
    }
  };

  // For a green card the switch and the linked accounts are left out, not hidden, so neither
  // component mounts or reads its provider.
  return (
    <BarPage title={tr('settingsTitle').toUpperCase()}>
      <div className="settings">
        {greenCard ? null : (
          <>
            <section className="settings__section">
              <AppText as="h2" text={tr('settingsTitleGeneralSettings')} style="heading28" />
              <div className="settings__row">
                <AppText
                  id={notificationsLabel}
                  text={tr('settingsLabelHandicapNotifications')}
                  style="semibold18"
                  className="settings__row-text"
                />
                <HandicapNotificationsSwitch labelledBy={notificationsLabel} />
              </div>
            </section>
            <Divider />
          </>
        )}
        <section className="settings__section">
          <AppText as="h2" text={tr('settingsTitleAccounts')} style="heading28" />
          <div className="settings__row">
            <AppText
              text={member ? fullName(member) : ''}
              style="semibold18"
              className="settings__row-text"
            />
            <AppText
              text={typeKey === undefined ? '' : tr(typeKey)}
              style="body16"
              color={AppColors.textSecondary}
            />
          </div>
          {greenCard ? null : <LinkedAccountsSection />}
        </section>
        <Divider />
        <div className="settings__links">
          {loginType === LoginType.kestra ? (
            <AppTextLink
              text={tr('settingsButtonChangePassword')}
              onClick={() => new ChangePasswordRoute().push(navigator)}
            />
          ) : null}
          <AppTextLink text={tr('settingsButtonLogOut')} onClick={() => void store.set(logout)} />
        </div>
        {greenCard ? (
          <AppTextLink
            text={tr('settingsButtonRequestAccountDeletetion')}
            onClick={() => void deleteAccount()}
          />
        ) : (
          <>
            <Divider />
            <AppTextLink
              text={tr('settingsButtonAttachAccount')}
              leadingIcon={<SvgIcon asset={AppSvg.iconPlus} width={21} height={21} tint={AppColors.accent} />}
              onClick={() => new AttachAccountRoute().push(navigator)}
            />
          </>
        )}
      </div>
    </BarPage>
  );
}
