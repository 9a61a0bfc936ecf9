import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './AppTextField.css';
import './PickerField.css';

export interface PickerFieldProps {
  /** Shown inside the empty field, and the field's name for assistive technology. */
  label: string;
  /** The chosen item's text; empty shows the label. */
  value: string;
  /** Opens the picker; the field itself is never typed in. */
  onClick: () => void;
  /** Logical pixels between the chevron and the field's right end. */
  chevronInset?: number;
  /** A disabled field cannot be tapped. */
  disabled?: boolean;
}

/** A field that looks like a text field and opens a picker page, with a chevron at its right end. */
export function PickerField({
  label,
  value,
  onClick,
  chevronInset = 12,
  disabled = false,
}: PickerFieldProps) {
  const empty = value === '';
  return (
    <button
      type="button"
      className="app-text-field picker-field"
      style={{ paddingRight: chevronInset }}
      aria-haspopup="dialog"
      disabled={disabled}
      aria-label={empty ? label : `${label}: ${value}`}
      onClick={onClick}
    >
      <span className={`text-semibold18 picker-field__text${empty ? ' picker-field__text--label' : ''}`}>
        {empty ? label : value}
      </span>
      <SvgIcon asset={AppSvg.iconChevronDown} width={24} height={24} tint={AppColors.darkGreen} />
    </button>
  );
}
