// Composed labels: marked texts that a screen replaces with a text built from values. The
// `data-composed` mark tells the relabelling to leave such a label as its screen set it.

export function SetComposedText(el: Element | null, text: string): void {
  if (!(el instanceof HTMLElement)) return;
  el.textContent = text;
  el.dataset['composed'] = '';
}
