import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { type CheckboxController, useCheckboxValue } from './CheckboxController.ts';
import './AppCheckbox.css';

export interface AppCheckboxProps {
  controller: CheckboxController;
  /** The id of the text beside the box that names it. */
  labelledBy?: string;
  /** Takes no change, as while the change before is being saved. */
  disabled?: boolean;
}

/** A square check box that shows and inverts its controller's value. */
export function AppCheckbox({ controller, labelledBy, disabled = false }: AppCheckboxProps) {
  const checked = useCheckboxValue(controller);
  return (
    <span className="app-checkbox">
      <input
        type="checkbox"
        className="app-checkbox__input"
        checked={checked}
        aria-labelledby={labelledBy}
        disabled={disabled}
        onChange={(event) => {
          controller.value = event.currentTarget.checked;
        }}
      />
      {checked ? (
        <span className="app-checkbox__mark">
          <SvgIcon asset={AppSvg.iconCheckboxCheckmark} width={20} height={20} tint={AppColors.white} />
        </span>
      ) : null}
    </span>
  );
}
