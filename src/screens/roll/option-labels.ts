// The live labels of the roll options, composed from their values in the current language. The
// options page and the preset editor show the same labels beside the same kinds of controls.
import { WrittenValue } from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';

/** "+" before a value of 0 or more; a negative value brings its own minus sign. */
function Signed(value: number): string {
  return (value >= 0 ? '+' : '') + String(value);
}

/** The dice-bonus label: "+0 To Each Roll", "-2 To Each Roll". */
export function BonusDiceLabel(value: number): string {
  return Signed(value) + GetLocalizedString(' To Each Roll');
}

/** The roll-bonus label: "+3 To Final Sum". */
export function BonusRollLabel(value: number): string {
  return Signed(value) + GetLocalizedString(' To Final Sum');
}

/** The drop-highest label: "Drop 1 Highest Roll". */
export function DropHighLabel(value: number): string {
  return GetLocalizedString('Drop ') + String(value) + GetLocalizedString(' Highest Roll');
}

/** The drop-lowest label: "Drop 0 Lowest Roll". */
export function DropLowLabel(value: number): string {
  return GetLocalizedString('Drop ') + String(value) + GetLocalizedString(' Lowest Roll');
}

/** The re-roll-max toggle's title from the faces: "Reroll 6s". */
export function RerollMaxLabel(dice: unknown): string {
  return GetLocalizedString('Reroll ') + WrittenValue(dice) + GetLocalizedString('s');
}
