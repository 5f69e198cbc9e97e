// The editor's name field: a name with no visible character is refused, as the save prompt
// refuses it, and the reason shows under the field until the name changes.
import { IsBlankName } from '../../dice';
import { FindInput } from '../app/page-lookup';

const NAME_FIELD = 'preset-detail-name';

/** Editor pages made so far: each page's reason gets an id of its own. */
let editors = 0;

function ShowNameRefusal(input: HTMLInputElement, refused: boolean): void {
  const item = input.closest('.item-input');
  item?.classList.toggle('item-input-invalid', refused);
  input.setAttribute('aria-invalid', String(refused));
  const reason = item?.querySelector<HTMLElement>('.preset-name-hint > span');
  if (reason) reason.hidden = !refused;
}

/** Whether the form's name is refused: the field then says why and takes the focus. */
export function RefusesBlankName(page_el: HTMLElement): boolean {
  const input = FindInput(page_el, NAME_FIELD);
  if (!input || !IsBlankName(input.value)) return false;
  ShowNameRefusal(input, true);
  input.focus();
  return true;
}

/** The field is described by its reason, which goes as soon as the name changes. */
export function AttachNameCheck(page_el: HTMLElement): void {
  const input = FindInput(page_el, NAME_FIELD);
  const hint = page_el.querySelector<HTMLElement>('.preset-name-hint');
  if (!input || !hint) return;
  editors += 1;
  hint.id = `preset-name-hint-${editors}`;
  input.setAttribute('aria-describedby', hint.id);
  input.addEventListener('input', () => ShowNameRefusal(input, false));
}
