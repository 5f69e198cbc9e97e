// Sharing a roll: its text in the current language, with the chance of a sum at least this
// high (when its odds come soon enough) and the link that rolls it on another phone, handed to
// the share sheet or copied.
import {
  CountsSuccesses,
  GetRollGeneratedName,
  GetRollTitle,
  GetStatistics,
  ShownSumOf,
  type Roll,
} from '../../dice';
import { ChanceAtLeast, LiftedToOne } from '../../odds';
import { RollNotation } from '../../notation';
import { save_data } from '../../store';
import { AskOdds } from '../app/odds';
import { EstimateMark, FormatChance } from '../app/odds-view';
import { ShareOrCopy } from '../app/share-link';
import { GetLinkBase } from './link-base';
import { GetRollLinkAddress } from './roll-link';
import { GetShareText } from './share-text';

/**
 * How long the share waits for the odds, in milliseconds: the share sheet opens only within a
 * few seconds of the tap, and the odds of a usual roll come in a few milliseconds.
 */
const ODDS_WAIT_MS = 1500;

/** The chance of a sum at least as high as the roll's, as text; none for a success count. */
function ChanceOf(roll: Roll): Promise<string | undefined> {
  if (CountsSuccesses(roll)) return Promise.resolve(undefined);
  const stats = GetStatistics(roll);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ODDS_WAIT_MS);
    AskOdds('share', roll, (odds) => {
      clearTimeout(timer);
      const shown = stats.fate ? odds : LiftedToOne(odds);
      resolve(FormatChance(ChanceAtLeast(shown, ShownSumOf(stats))) + EstimateMark(odds));
    });
  });
}

/** The start page a shared link opens, if another phone can open one. */
function LinkBase(): string | undefined {
  return GetLinkBase(
    window.location.href,
    import.meta.env.MODE === 'cordova',
    import.meta.env.VITE_PUBLIC_ADDRESS,
  );
}

/**
 * Shares the rolled `roll`, rolled from the preset named `preset_name` if any: titled by the
 * name it shows under (none for a generated name), its link carrying the notation and that
 * preset's name.
 */
export async function ShareRoll(roll: Roll, preset_name: string | undefined): Promise<void> {
  const title = GetRollTitle(roll, save_data.presets, preset_name);
  const name = title === GetRollGeneratedName(roll) ? undefined : title;
  const base = LinkBase();
  const link =
    base === undefined ? undefined : GetRollLinkAddress(base, RollNotation(roll), preset_name);
  const text = GetShareText({
    roll,
    name,
    chance: await ChanceOf(roll),
    link,
    sort_results: save_data.settings.sort_results === true,
  });
  await ShareOrCopy({ title: name ?? RollNotation(roll), text }, 'Result copied');
}
