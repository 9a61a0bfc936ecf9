/*
 * Draws the score keys and reports each press to its owner; it keeps no state and knows nothing of
 * holes or entries. Digits and "-" go to `onKey`, the backspace key to `onBackspace`.
 */
import { type MouseEvent, memo, type PointerEvent, type ReactNode } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { ScoreCardIcon } from './ScoreCardIcons.tsx';
import type { ScoreKey } from './ScoreCardScoresNotifier.ts';
import './ScoreKeypad.css';

/**
 * Reading order is tab order as well: the rows are flattened and the two lines come from the
 * layout.
 */
const rows: readonly (readonly (ScoreKey | 'backspace')[])[] = [
  ['1', '2', '3', '4', '5', '-'],
  ['6', '7', '8', '9', '0', 'backspace'],
];

export interface ScoreKeypadProps {
  /**
   * `memo` skips a redraw only while both callbacks keep their identity, so pass stable functions.
   */
  onKey: (key: ScoreKey) => void;
  onBackspace: () => void;
}

/**
 * One key: it answers the pointer going down, without waiting for the click; a keyboard's activation
 * (a click with no pointer behind it) answers as well.
 */
function ScoreKeypadKey({
  label,
  name,
  onPress,
  children,
}: {
  label: string;
  /**
   * What a screen reader says; it differs from `label` for "-" and backspace, whose signs say
   * little when read out.
   */
  name: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // Only the main button, a touch or a pen contact counts; a right click enters nothing.
    if (event.button !== 0) return;
    event.preventDefault();
    onPress();
  };
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // `detail` counts pointer clicks and is 0 for Enter or Space. A tap on "4" has already been
    // entered on pointer down, and its click arrives with `detail` 1 and is skipped, so the digit
    // is not entered twice.
    if (event.detail === 0) onPress();
  };
  return (
    <button
      type="button"
      className="score-keypad__key"
      aria-label={name}
      data-key={label}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The keypad of hole entry: two rows of six keys. */
export const ScoreKeypad = memo(function ScoreKeypad({ onKey, onBackspace }: ScoreKeypadProps) {
  const tr = useTr();
  return (
    <div className="score-keypad">
      <div className="score-keypad__grid">
        {rows.flat().map((key) =>
          key === 'backspace' ? (
            <ScoreKeypadKey key={key} label={key} name={tr('scoreCardKeypadBackspace')} onPress={onBackspace}>
              <ScoreCardIcon name="backspace" size={30} />
            </ScoreKeypadKey>
          ) : (
            <ScoreKeypadKey
              key={key}
              label={key}
              name={key === '-' ? tr('scoreCardKeypadNoScore') : key}
              onPress={() => onKey(key)}
            >
              {key}
            </ScoreKeypadKey>
          ),
        )}
      </div>
    </div>
  );
});
