/*
 * Shows a course's club as a heading with two rows, whose texts are buttons. The phone row leads
 * to `callClub` and the address row to `openDirections`, both with the whole course. Neither
 * handler waits for the work it starts.
 */
import { debugPrint } from '#/core/log.ts';
import type { Course } from '#/domain/clubs/Course.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import type { AppSvgAsset } from '#/ui/icons/AppSvg.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { callClub, courseAddressLine, openDirections } from './directions.ts';
import './ClubContactCard.css';

/**
 * The icon stands outside the button, so only the text answers a tap.
 */
function ContactRow({ icon, text, onClick }: { icon: AppSvgAsset; text: string; onClick: () => void }) {
  return (
    <div className="club-contact-card__row">
      <SvgIcon asset={icon} width={24} height={24} tint={AppColors.accent} />
      <button type="button" className="club-contact-card__link text-bold18" onClick={onClick}>
        {text}
      </button>
    </div>
  );
}

/** The selected course's club: its name, phone number (tap to call) and address (tap for directions). */
export function ClubContactCard({ course }: { course: Course }) {
  // A rejection ends here as a log line, so a failed opening leaves the card as it was and no
  // unhandled rejection.
  const directions = () =>
    void openDirections(course).catch((error: unknown) => debugPrint(`Could not open directions: ${error}`));
  return (
    <section className="club-contact-card" aria-label={course.clubName}>
      <AppText as="h2" text={course.clubName} style="heading22" />
      <div className="club-contact-card__rows">
        <ContactRow
          icon={AppSvg.iconCall}
          text={course.clubPhoneNumber}
          onClick={() => void callClub(course)}
        />
        <ContactRow icon={AppSvg.iconCourse} text={courseAddressLine(course)} onClick={directions} />
      </div>
    </section>
  );
}
