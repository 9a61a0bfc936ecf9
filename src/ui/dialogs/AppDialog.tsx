import { lazy, type ReactNode, Suspense, useId } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { DialogSurface } from './DialogSurface.tsx';
import { useCloseDialog } from './dialogClose.ts';
import './AppDialog.css';

// The markdown renderer is large and few dialogs use it: it loads with the first dialog that does.
const DialogMarkdown = lazy(() =>
  import('./DialogMarkdown.tsx').then((module) => ({ default: module.DialogMarkdown })),
);

export interface AppDialogProps {
  title?: string;
  /** A body of its own; wins over `markdown`. */
  content?: ReactNode;
  markdown?: string;
  showClose?: boolean;
  /** Accessible name of the close control, which shows only its icon. */
  closeLabel?: string;
  padding?: EdgeInsets;
  insetPadding?: EdgeInsets;
  /** Logical pixels: 400 for ordinary dialogs, 760 for the information dialogs. */
  maxWidth: number;
  role?: 'dialog' | 'alertdialog';
  /** The ids of the message inside a custom body; a markdown body is the message itself. */
  describedBy?: string;
  /** The ids of what names a dialog without a title: headings or a label inside its custom body. */
  labelledBy?: string;
}

/** The inner padding when none is given: 64 at the top when the close control needs the room. */
export function appDialogPadding(showClose: boolean): EdgeInsets {
  return EdgeInsets.only({ left: 30, top: showClose ? 64 : 40, right: 40, bottom: 40 });
}

/** The app's dialog frame: a title, then a custom or markdown body, optionally with a close control. */
export function AppDialog({
  title,
  content,
  markdown,
  showClose = false,
  closeLabel,
  padding,
  insetPadding,
  maxWidth,
  role,
  describedBy,
  labelledBy,
}: AppDialogProps) {
  const close = useCloseDialog();
  const titleId = useId();
  const markdownId = useId();
  const markdownBody = content === undefined && markdown !== undefined;
  const body =
    content ??
    (markdown === undefined ? null : (
      <div id={markdownId}>
        <Suspense fallback={null}>
          <DialogMarkdown markdown={markdown} />
        </Suspense>
      </div>
    ));
  return (
    <DialogSurface
      role={role}
      labelledBy={title === undefined ? labelledBy : titleId}
      describedBy={describedBy ?? (markdownBody ? markdownId : undefined)}
      maxWidth={maxWidth}
      insetPadding={insetPadding}
    >
      <div
        className="app-dialog__scroll"
        style={{ padding: EdgeInsets.toCss(padding ?? appDialogPadding(showClose)) }}
      >
        {title === undefined ? null : (
          <h2 id={titleId} className="app-dialog__title">
            <AppText text={title} style="heading28" />
          </h2>
        )}
        <div className="app-dialog__gap" />
        {body}
      </div>
      {showClose ? (
        <button
          type="button"
          className="app-dialog__close"
          aria-label={closeLabel}
          onClick={() => close(undefined)}
        >
          <SvgIcon asset={AppSvg.iconClose} width={36} height={36} tint={AppColors.closeIcon} />
        </button>
      ) : null}
    </DialogSurface>
  );
}
