// A toggle's whole row toggles it: the toggle itself is smaller than a finger.

/** A tap on a row of the page holding a toggle, away from the row's other controls, flips it. */
export function ToggleRowsFollowTaps(page_el: HTMLElement): void {
  page_el.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    if (target.closest('.toggle, .info-tooltip, a, button, input, [role="button"]')) return;
    const row = target.closest('li');
    const input = row?.querySelector<HTMLInputElement>('.toggle input[type="checkbox"]');
    if (input && !input.disabled) input.click();
  });
}
