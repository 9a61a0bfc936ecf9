/*
 * Draws one card from a view model that is already worked out. `CardFace` lays the background and
 * picks a face by `kind`; each face fills the header, body and footer of the shared `CardLayout`.
 * The faces translate labels and format dates, but whether a membership is valid comes with the
 * model. The green card's face also reads the login type and can navigate.
 */
import { format } from 'date-fns';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { parseIsoDateTime } from '#/api/isoDateTime.ts';
import { loginTypeProvider } from '#/domain/session/authProvider.ts';
import { LoginType } from '#/domain/session/records.ts';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { LoginKestraRoute } from '#/navigation/routeData.ts';
import { AppLightButton } from '#/ui/controls/AppButton.tsx';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import type {
  CardViewModel,
  ClubCardViewModel,
  GreenCardViewModel,
  InsuranceCardViewModel,
} from './cardViewModels.ts';
import './CardFace.css';

/** A card's date as "dd.MM.yyyy", local; a text that is no date (or none) shows nothing. */
export function cardDate(text: string): string {
  // Day and month keep two digits, so the ninth of March begins with "09.03.". The empty string
  // for an unreadable text is also a signal: `InsuranceCardFace` tests for it to leave out its
  // footer.
  const date = parseIsoDateTime(text);
  return date ? format(date, 'dd.MM.yyyy') : '';
}

/**
 * The frame the three faces share: the header stands beside the logo, with a divider on either
 * side of the body. A null footer leaves its box empty, yet the second divider is still drawn.
 */
function CardLayout({
  header,
  body,
  footer,
  thickDividers,
}: {
  header: ReactNode;
  body: ReactNode;
  footer: ReactNode;
  thickDividers: boolean;
}) {
  // One element is placed twice below. That works because a React element is just an immutable
  // description, and each place gets its own node.
  const divider = <hr className={`card-face__divider${thickDividers ? ' card-face__divider--thick' : ''}`} />;
  return (
    <div className="card-face__column">
      <div className="card-face__header">
        <div className="card-face__titles">{header}</div>
        <SvgIcon asset={AppSvg.logoSolvanto} width={64} height={64} tint={AppColors.white} />
      </div>
      {divider}
      <div className="card-face__body">{body}</div>
      {divider}
      <div className="card-face__footer">{footer}</div>
    </div>
  );
}

/**
 * The footer follows `isValid` and not the date: a membership that is not valid shows the invalid
 * label alone, even when `validUntil` holds a readable date. If a valid one has an end that is no
 * date, the label stays above an empty line. The handicap arrives as display text, with its sign
 * already turned by `handicapText`.
 */
function ClubCardFace({ card }: { card: ClubCardViewModel }) {
  const tr = useTr();
  return (
    <CardLayout
      thickDividers={false}
      header={<p className="card-face__title">{tr('membershipCardTitleZRV')}</p>}
      body={
        <>
          <p className="text-heading28 card-face__holder">{card.holderName}</p>
          <div className="card-face__club-row">
            <div className="card-face__club">
              <p className="text-semibold20">{card.clubName}</p>
              <p className="text-semibold20">{card.memberCode}</p>
            </div>
            <div className="card-face__handicap">
              <p className="text-display66 card-face__handicap-value">{card.handicap}</p>
              <p className="text-semibold18">{tr('membershipCardLabelHandicap')}</p>
            </div>
          </div>
        </>
      }
      footer={
        <div className="card-face__footer-row">
          <div className="card-face__logos">
            <SvgIcon asset={AppSvg.logoEga} width={64} tint={AppColors.mint} />
            <SvgIcon asset={AppSvg.logoWHS} width={48} tint={AppColors.mint} />
          </div>
          <div className="card-face__validity text-body16">
            {card.isValid ? (
              <>
                <p>{tr('membershipCardLabelValid')}</p>
                <p>{cardDate(card.validUntil)}</p>
              </>
            ) : (
              <p>{tr('membershipCardLabelInvalid')}</p>
            )}
          </div>
        </div>
      }
    />
  );
}

/**
 * Serves both sources of a green card, the green-card sign-in and a membership's member. The model
 * does not tell them apart, so the login type decides on the button: someone signed in as a member
 * sees the same card without it. Whoever sees the button is already signed in, hence
 * `allowWhenLoggedIn` on the route.
 */
function GreenCardFace({ card }: { card: GreenCardViewModel }) {
  const tr = useTr();
  const navigator = useNavigator();
  const loginType = useAtomValue(loginTypeProvider);
  return (
    <CardLayout
      thickDividers
      header={
        <>
          <p className="card-face__title">{tr('greenCardTitleZRV')}</p>
          <p className="card-face__title card-face__title--mint">{tr('greenCardTitleGreenCard')}</p>
        </>
      }
      body={
        <>
          <p className="text-heading28 card-face__holder">{card.holderName}</p>
          <div className="card-face__green-card-row">
            <p className="text-semibold20">{card.clubName}</p>
            <p className="text-semibold20">{card.greenCardId}</p>
          </div>
          {loginType === LoginType.greenCard ? (
            // The light button reads on the dark card; the accent one's orange would not (under 2:1).
            <AppLightButton
              label={tr('greenCardButtonMemberLogin')}
              onClick={() => new LoginKestraRoute({ allowWhenLoggedIn: true }).push(navigator)}
            />
          ) : null}
        </>
      }
      footer={
        <div className="card-face__validity text-body16">
          <p>{tr('greenCardLabelCompleted')}</p>
          <p>{cardDate(card.registrationTime)}</p>
        </div>
      }
    />
  );
}

function InsuranceCardFace({ card }: { card: InsuranceCardViewModel }) {
  const tr = useTr();
  // An insurance without an end date (or with one that is no date) has no "Valid until" line.
  const validTo = cardDate(card.validTo);
  // Testing the formatted text rather than `card.validTo` treats a missing date and an unreadable
  // one alike, so the label cannot appear with nothing under it.
  return (
    <CardLayout
      thickDividers
      header={<p className="card-face__title">{tr('hioCardTitleZRV')}</p>}
      body={
        <>
          <p className="text-heading28 card-face__holder">{card.holderName}</p>
          <p className="text-semibold20">{tr('hioCardDescription')}</p>
        </>
      }
      footer={
        validTo === '' ? null : (
          <div className="card-face__validity text-body16">
            <p>{tr('hioCardLabelValidUntil')}</p>
            <p>{validTo}</p>
          </div>
        )
      }
    />
  );
}

/** One card of the carousel on the card background. */
export function CardFace({ card }: { card: CardViewModel }) {
  // Each check on `kind` narrows `card` to the type its face takes, and one of them matches. A
  // kind added to the union needs its own line here: without it the card would show as bare
  // background, and the type checker would not object.
  return (
    <article className="card-face" data-card={card.kind}>
      <div className="card-face__background" aria-hidden="true">
        <SvgIcon
          asset={AppSvg.backgroundPatternCard}
          className="card-face__pattern"
          tint={AppColors.cardPattern}
        />
      </div>
      {card.kind === 'club' ? <ClubCardFace card={card} /> : null}
      {card.kind === 'greenCard' ? <GreenCardFace card={card} /> : null}
      {card.kind === 'insurance' ? <InsuranceCardFace card={card} /> : null}
    </article>
  );
}
