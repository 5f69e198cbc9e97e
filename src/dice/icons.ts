// The die picture shown behind a die's number, chosen by the throw's face count.
import { ToNumber } from './numbers';
import type { WholeOrText } from './types';

const icon_classes: ReadonlyMap<number, string> = new Map([
  [2, 'd2-icon'],
  [4, 'd4-icon'],
  [6, 'd6-icon'],
  [8, 'd8-icon'],
  [10, 'd10-icon'],
  [12, 'd12-icon'],
  [20, 'd20-icon'],
  [100, 'd100-icon'],
]);

/**
 * The icon class for a die of `faces` faces, by numeric value ("20" and 20 alike); the empty
 * text for a face count without a picture.
 */
export function GetIconClassForDice(faces: WholeOrText | undefined): string {
  return icon_classes.get(ToNumber(faces)) ?? '';
}
