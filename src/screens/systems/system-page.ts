// A game system's page: its inputs, the Roll control, the outcome of the last roll in large type
// with its chance, the chance of every outcome, and the dice as the results screen shows them.
// A roll goes into the history like any roll, naming the system, its inputs and its outcome.
import type { Roll } from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';
import { RecordSystemRoll, SaveSystemPreset } from '../../store';
import {
  DefaultSystemInputs,
  JudgeOutcome,
  RollSystem,
  SystemRollOf,
  SystemThrows,
  game_systems,
  type DiceKind,
  type GameSystem,
  type Judgement,
  type SystemInputs,
} from '../../systems';
import { GetMainRouter } from '../app/framework';
import type { PageContext } from '../app/page-init';
import { FindInPage } from '../app/page-lookup';
import { SetMarkedText } from '../app/relabel';
import { RollShown } from '../app/roll-gate';
import { ConfirmDestructive, PromptText } from '../app/widgets/dialogs';
import { DiceListRuns, ShowDiceList, TellDieStories, type TileMark } from '../results';
import { AskOutcomeOdds } from './outcome-odds';
import { PageOdds } from './page-odds';
import { ChanceText, OutcomeWithChance, ValueText } from './outcome-text';
import { ShowSystemInputs } from './system-inputs';
import { SYSTEMS_PATH, TakeSystemRequest } from './system-requests';
import { StoredSystemOf } from './stored-system';

interface ShownRoll {
  readonly roll: Roll;
  readonly judgement: Judgement;
}

interface PageState {
  readonly system: GameSystem;
  inputs: SystemInputs;
  /** The preset the page was opened from, while its inputs are the preset's. */
  preset_name: string | undefined;
  /** The odds at the inputs shown, asked for as they are set. */
  readonly odds: PageOdds;
  /** The last roll, while the inputs are those it was rolled with. */
  shown: ShownRoll | undefined;
}

/** How the tiles mark each kind of die a system tells apart. */
const KIND_MARKS: Readonly<Record<DiceKind, TileMark>> = { hunger: 'hunger' };

const states = new WeakMap<HTMLElement, PageState>();
/** Each system's inputs as last set, for the next time its page opens. */
const last_inputs = new Map<string, SystemInputs>();
let pages_made = 0;

function SystemOf(id: string): GameSystem | undefined {
  return game_systems.find((system) => system.id === id);
}

/** The outcome of the shown roll, its chance, and the values it is read with. */
function ShowOutcome(page_el: HTMLElement, state: PageState): void {
  const name_el = page_el.querySelector<HTMLElement>('.system-outcome-name');
  const values_el = page_el.querySelector<HTMLElement>('.system-outcome-values');
  const dice_el = page_el.querySelector<HTMLElement>('.system-dice');
  if (!name_el || !values_el || !dice_el) return;
  const { shown, odds } = state;
  page_el.classList.toggle('system-rolled', shown !== undefined);
  if (shown === undefined) {
    SetMarkedText(name_el, 'Set the inputs, then roll.');
    values_el.replaceChildren();
    dice_el.replaceChildren();
    return;
  }
  const roll = SystemRollOf(state.system.id, state.inputs);
  const outcome = roll.outcomes.find((o) => o.id === shown.judgement.outcome);
  const chance = odds.ChanceOf(shown.judgement.outcome);
  name_el.classList.remove('lang');
  name_el.textContent = OutcomeWithChance(outcome?.name ?? shown.judgement.outcome, chance);
  values_el.textContent = shown.judgement.values.map(ValueText).join(GetLocalizedString(', '));
  const marks = (shown.judgement.kinds ?? []).map((kind) => kind && KIND_MARKS[kind]);
  ShowDiceList(dice_el, DiceListRuns(shown.roll, false, marks));
}

/** Every outcome of the roll the inputs ask for, each with its chance and a bar of it. */
function ShowChances(page_el: HTMLElement, state: PageState): void {
  const title = page_el.querySelector<HTMLElement>('.system-chances-title');
  const box = page_el.querySelector<HTMLElement>('.system-chances');
  const list = box?.querySelector('ul');
  if (!title || !box || !list) return;
  const roll = SystemRollOf(state.system.id, state.inputs);
  SetMarkedText(title, roll.name);
  const { odds, shown } = state;
  box.setAttribute('aria-busy', String(odds.current === undefined));
  list.replaceChildren(
    ...roll.outcomes.map((outcome) => {
      const p = odds.ChanceOf(outcome.id);
      const row = document.createElement('li');
      row.className = 'item-content system-chance';
      if (shown?.judgement.outcome === outcome.id) {
        row.classList.add('system-chance-rolled');
        row.setAttribute('aria-current', 'true');
      }
      row.style.setProperty('--chance', String(p ?? 0));
      const name = document.createElement('div');
      name.className = 'item-title';
      SetMarkedText(name, outcome.name);
      const value = document.createElement('div');
      value.className = 'item-after';
      value.textContent = p === undefined ? '…' : ChanceText(p);
      const inner = document.createElement('div');
      inner.className = 'item-inner';
      inner.append(name, value);
      row.append(inner);
      return row;
    }),
  );
}

function Show(page_el: HTMLElement, state: PageState): void {
  ShowOutcome(page_el, state);
  ShowChances(page_el, state);
}

/** New inputs: the roll shown was rolled with others and goes; the odds are asked anew. */
function ChangeInputs(page_el: HTMLElement, state: PageState, inputs: SystemInputs): void {
  state.inputs = inputs;
  state.preset_name = undefined;
  state.shown = undefined;
  last_inputs.set(state.system.id, inputs);
  state.odds.Follow(inputs);
  Show(page_el, state);
}

/** Rolls the system's dice at the inputs shown, records the roll and shows it. */
function RollOnPage(page_el: HTMLElement, state: PageState): void {
  const result = RollSystem(state.system.id, state.inputs);
  RecordSystemRoll(result.roll, state.preset_name, {
    ...StoredSystemOf({ id: state.system.id, inputs: state.inputs }),
    outcome: result.outcome,
  });
  state.shown = { roll: result.roll, judgement: result };
  Show(page_el, state);
}

/** The Roll control: one tap, one roll. */
export function RollSystemPage(tapped: HTMLElement): void {
  const page_el = tapped.closest<HTMLElement>('.page');
  const state = page_el ? states.get(page_el) : undefined;
  if (page_el && state) RollOnPage(page_el, state);
  RollShown();
}

/** A past roll shown again; undefined when its dice are not the system's (a damaged entry). */
function Rejudged(id: string, inputs: SystemInputs, roll: Roll): ShownRoll | undefined {
  try {
    return { roll, judgement: JudgeOutcome(id, inputs, roll) };
  } catch {
    return undefined;
  }
}

/** Whether `roll` can be shown as a roll of the system at `inputs`. */
export function IsRollOf(id: string, inputs: SystemInputs, roll: Roll): boolean {
  return Rejudged(id, inputs, roll) !== undefined;
}

function OpenSavePrompt(page_el: HTMLElement): void {
  const state = states.get(page_el);
  if (!state) return;
  const { system, inputs } = state;
  PromptText({
    title: GetLocalizedString('Preset Name'),
    placeholder: GetLocalizedString('Unique Name'),
    default_value: state.preset_name ?? GetLocalizedString(system.name),
    refusal: (name) =>
      name.trim() === ''
        ? GetLocalizedString('A name needs at least one letter, digit or sign.')
        : undefined,
    on_ok: (name) =>
      SaveSystemPreset(
        name,
        SystemThrows(system.id, inputs),
        StoredSystemOf({ id: system.id, inputs }),
        (found, on_ok) => ConfirmDestructive(found, GetLocalizedString('Overwrite ?'), on_ok),
      ),
  });
}

/**
 * Builds the page of the system its address names, acting on the request it was opened with:
 * a roll at once, or a past roll shown again.
 */
export function InitSystemPage(ctx: PageContext): void {
  const id = String(ctx.page.route?.params?.['system'] ?? '');
  const system = SystemOf(id);
  if (system === undefined) {
    GetMainRouter().navigate(SYSTEMS_PATH, { reloadCurrent: true });
    return;
  }
  const request = TakeSystemRequest(id);
  pages_made += 1;
  const asker = `system-page-${pages_made}`;
  // Until the page is built, the odds that come are kept, not shown.
  let built = false;
  const state: PageState = {
    system,
    inputs: request?.inputs ?? last_inputs.get(id) ?? DefaultSystemInputs(id),
    preset_name: request?.preset_name,
    odds: new PageOdds(
      id,
      (system_id, inputs, answer) => AskOutcomeOdds(asker, system_id, inputs, answer),
      () => {
        if (built) Show(ctx.el, state);
      },
    ),
    shown: request?.kind === 'show' ? Rejudged(id, request.inputs, request.roll) : undefined,
  };
  states.set(ctx.el, state);
  state.odds.Follow(state.inputs);
  last_inputs.set(id, state.inputs);
  const title = FindInPage(ctx.el, '.title-system');
  if (title) SetMarkedText(title, system.name);
  const list = ctx.el.querySelector<HTMLElement>('.system-inputs ul');
  if (list) {
    ShowSystemInputs(list, id, system.inputs, state.inputs, (inputs) =>
      ChangeInputs(ctx.el, state, inputs),
    );
  }
  ctx.el
    .querySelector('.system-save-preset')
    ?.addEventListener('click', () => OpenSavePrompt(ctx.el));
  const dice = ctx.el.querySelector('.system-dice');
  if (dice) TellDieStories(dice, () => state.shown?.roll);
  built = true;
  if (request?.kind === 'roll') RollOnPage(ctx.el, state);
  else Show(ctx.el, state);
  // The roll tap that opened the page (a preset's, a history entry's) has been answered.
  if (request !== undefined) RollShown();
}
