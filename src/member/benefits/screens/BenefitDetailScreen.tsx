import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '#/core/log.ts';
import { useTr } from '#/i18n/tr.ts';
import { DetailArticle, DetailPage } from '#/member/shared/DetailPage.tsx';
import { platform } from '#/platform/index.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppTextField } from '#/ui/controls/AppTextField.tsx';
import { openWebUrl } from '#/ui/controls/openWebUrl.ts';
import { useSingleRun } from '#/ui/controls/useSingleRun.ts';
import { showErrorDialog } from '#/ui/dialogs/errorDialogs.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { showSnackBar } from '#/ui/snackBar/SnackBarQueue.ts';
import { AppColors } from '#/ui/theme/colors.ts';
import { FutureView } from '#/ui/views/FutureView.tsx';
import type { Benefit } from '../data/Benefit.ts';
import {
  BenefitSoldOutException,
  benefitProvider,
  claimBenefit,
  markBenefitAsRead,
} from '../data/benefitsProviders.ts';
import './BenefitDetailScreen.css';

/** How long the note that the code was copied stays. */
const copiedNoteDuration = 4000;

/** The claimed code; `focused` takes the focus as it appears, in place of the claim button that went. */
function ClaimedCode({ code, focused }: { code: string; focused: boolean }) {
  const tr = useTr();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focused) field.current?.focus();
  }, [focused]);
  const copy = () => {
    platform.clipboard.writeText(code).then(
      () => showSnackBar({ message: tr('benefitsCodeCopied'), durationMs: copiedNoteDuration }),
      (error: unknown) => debugPrint(`The code could not be copied: ${String(error)}`),
    );
  };
  return (
    <AppTextField
      ref={field}
      label={tr('benefitsLabelYourCode')}
      value={code}
      readOnly
      trailing={
        <button
          type="button"
          className="benefit-detail__copy"
          aria-label={tr('benefitsButtonCopyCode')}
          onClick={copy}
        >
          <SvgIcon asset={AppSvg.iconCopy} width={24} height={24} tint={AppColors.accent} />
        </button>
      }
    />
  );
}

interface BenefitActionsProps {
  benefit: Benefit;
  /** The claim changed the offer (a code, or none left): the page reads it again. */
  onClaimed: () => void;
  /** The code was claimed on this page just now. */
  claimedHere: boolean;
}

/** Below the text: the link button, or the claim button while a code can be claimed, and the claimed code. */
function BenefitActions({ benefit, onClaimed, claimedHere }: BenefitActionsProps) {
  const tr = useTr();
  const store = useStore();
  const [claiming, setClaiming] = useState(false);
  // A second tap while a claim runs sends nothing.
  const runOnce = useSingleRun();
  const claimable = benefit.codes >= 1 && benefit.codeClaimed === undefined;

  const claim = () =>
    runOnce(async () => {
      setClaiming(true);
      try {
        await store.set(claimBenefit, benefit.id);
        onClaimed();
      } catch (error) {
        debugPrint(`The code could not be claimed: ${String(error)}`);
        if (error instanceof BenefitSoldOutException) {
          // No claim can succeed any more: the page drops its claim button and says why.
          onClaimed();
          showErrorDialog('benefitsErrorSoldOut', 'benefit_sold_out_error');
        } else {
          showErrorDialog('benefitsErrorClaim', 'benefit_claim_error');
        }
      } finally {
        setClaiming(false);
      }
    });

  return (
    <div className="benefit-detail__actions">
      {benefit.buttonLink !== '' && !claimable ? (
        <AppButton
          label={benefit.buttonTitle || tr('benefitsButtonReadMore')}
          onClick={() => void openWebUrl(benefit.buttonLink)}
        />
      ) : null}
      {claimable ? (
        <AppButton label={tr('benefitsButtonClaim')} loading={claiming} onClick={() => void claim()} />
      ) : null}
      {benefit.codeClaimed ? <ClaimedCode code={benefit.codeClaimed} focused={claimedHere} /> : null}
    </div>
  );
}

/**
 * "/benefits/:benefitId": one offer, read once when the page opens and again after a claim.
 * Opening an unread offer marks it read; a failed mark is not shown.
 */
export function BenefitDetailScreen({ benefitId }: { benefitId: number }) {
  const store = useStore();
  const [benefit, setBenefit] = useState(() => store.get(benefitProvider(benefitId).future));
  const [shown, setShown] = useState<Benefit | undefined>(undefined);
  const [claimedHere, setClaimedHere] = useState(false);

  useEffect(() => {
    let current = true;
    benefit.then(
      (loaded) => current && setShown(loaded),
      () => current && setShown(undefined),
    );
    return () => {
      current = false;
    };
  }, [benefit]);

  // Read on open: only the first offer the page shows, not the one after a claim.
  const [opened] = useState(benefit);
  useEffect(() => {
    let current = true;
    opened.then(
      (loaded) => {
        if (current && !loaded.read) store.set(markBenefitAsRead, loaded.id).catch(() => {});
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [opened, store]);

  const partner = shown?.partner?.name;
  return (
    <DetailPage title={partner ? partner.toUpperCase() : undefined}>
      <FutureView
        future={benefit}
        builder={(loaded) => (
          <>
            <DetailArticle imageUrl={loaded.contentImageUrl} title={loaded.title} markdown={loaded.content} />
            <BenefitActions
              benefit={loaded}
              onClaimed={() => {
                setClaimedHere(true);
                setBenefit(store.get(benefitProvider(benefitId).future));
              }}
              claimedHere={claimedHere}
            />
          </>
        )}
      />
    </DetailPage>
  );
}
