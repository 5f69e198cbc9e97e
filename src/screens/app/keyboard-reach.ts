// What the keyboard reaches: the current page alone, or the open panel, popover or dialog
// alone while one is open (the rest is made inert, which also hides it from screen readers);
// controls that are links without an address or elements acting as buttons take the focus
// and work with Enter and Space; an opened popover takes the focus, Escape closes it and the
// focus goes back to the control that opened it; the side panel takes the focus likewise and
// Escape closes it, as it closes an information icon's tooltip.
import type Framework7 from 'framework7/lite';

/** Controls Framework7 and the pages draw without a native button or link. */
const SCRIPTED_CONTROLS = 'a:not([href]), [role="button"]:not(button, input)';

const FOCUSABLE = 'a, button, input, [tabindex]:not([tabindex="-1"])';

function MakeFocusable(control: HTMLElement): void {
  if (!control.hasAttribute('tabindex')) control.tabIndex = 0;
  if (!control.hasAttribute('role')) control.setAttribute('role', 'button');
}

/** Gives the scripted controls in `root` a tab stop, and a button role to those with none. */
function MakeControlsFocusable(root: Element): void {
  if (root instanceof HTMLElement && root.matches(SCRIPTED_CONTROLS)) MakeFocusable(root);
  root.querySelectorAll<HTMLElement>(SCRIPTED_CONTROLS).forEach(MakeFocusable);
}

/** Scripted controls get their tab stop as they are put in: pages, lists drawn again, modals. */
function FocusableAsAdded(root: HTMLElement): void {
  MakeControlsFocusable(root);
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof Element) MakeControlsFocusable(node);
  }).observe(root, { childList: true, subtree: true });
}

/**
 * Enter and Space on a scripted control act as a tap on it; so does Space on a link (which
 * would scroll the page), as the app's links are its buttons.
 */
function ActivateByKey(event: KeyboardEvent): void {
  const control = event.target;
  if (!(control instanceof HTMLElement) || control.getAttribute('role') === 'tab') return;
  const scripted = control.matches(SCRIPTED_CONTROLS);
  const acts =
    event.key === ' ' ? scripted || control.matches('a[href]') : event.key === 'Enter' && scripted;
  if (!acts) return;
  event.preventDefault();
  control.click();
}

/** A popover or a dialog: the modals that hold the focus while open (notices do not). */
interface ModalLike {
  el: HTMLElement;
}

/** Keeps the keyboard and screen readers to the current page or to the open modal or panel. */
export function FollowPagesForFocus(app: Framework7): void {
  const open_modals = new Set<HTMLElement>();
  let panel_open = false;
  const Update = (): void => {
    const modal = open_modals.size > 0;
    const view = document.querySelector<HTMLElement>('.view-main');
    view
      ?.querySelectorAll<HTMLElement>(':scope > .page, :scope > .navbars > .navbar')
      .forEach((el) => {
        const current = el.matches('.page-current, .navbar-current');
        el.inert = !current;
      });
    if (view) view.inert = modal || panel_open;
    document.querySelectorAll<HTMLElement>('.panel').forEach((panel) => {
      const shown = panel.matches('.panel-in, .panel-in-breakpoint');
      panel.inert = !shown || modal;
    });
  };
  // Each popover's opener: a popover may open while the previous one is still closing.
  const openers = new Map<HTMLElement, Element | null>();
  const Opened = (modal: ModalLike): void => {
    open_modals.add(modal.el);
    Update();
  };
  const Closed = (modal: ModalLike): void => {
    if (open_modals.delete(modal.el)) Update();
  };
  app.on('dialogOpen', Opened);
  app.on('dialogClose', Closed);
  app.on('popoverOpen', (popover) => {
    openers.set(popover.el, document.activeElement);
    Opened(popover);
  });
  app.on('popoverClose', Closed);
  app.on('popoverOpened', (popover) => {
    popover.el.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  });
  app.on('popoverClosed', (popover) => {
    const opener = openers.get(popover.el);
    openers.delete(popover.el);
    // The focus goes back unless the player moved it elsewhere while the popover was closing.
    const here = document.activeElement;
    const lost = here === null || here === document.body || popover.el.contains(here);
    if (lost && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
      opener.focus();
  });
  // From the breakpoint on, the panel stands beside the pages: Framework7 reports it open,
  // yet it holds nothing back.
  const Beside = (panel: { el: HTMLElement }): boolean =>
    panel.el.classList.contains('panel-in-breakpoint');
  app.on('panelOpen', (panel) => {
    panel_open = !Beside(panel);
    Update();
  });
  app.on('panelOpened', (panel) => {
    if (!Beside(panel)) panel.el.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  });
  app.on('panelClose', () => {
    panel_open = false;
    Update();
  });
  for (const event of ['pageBeforeIn', 'pageAfterIn', 'pageAfterOut', 'panelBreakpoint'] as const)
    app.on(event, Update);
  document.addEventListener('keydown', ActivateByKey);
  // Escape closes the side panel, as popovers close by it.
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && panel_open && open_modals.size === 0)
      app.panel.close('.panel-left');
  });
  // Escape closes an information icon's open tooltip (Enter and Space open it as a tap does).
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    document.querySelectorAll<HTMLElement>('.info-tooltip').forEach((icon) => {
      const tooltip = app.tooltip.get(icon);
      if (tooltip?.opened === true) tooltip.hide();
    });
  });
  if (app.params.popover) app.params.popover.closeOnEscape = true;
  FocusableAsAdded(app.el);
  Update();
}
