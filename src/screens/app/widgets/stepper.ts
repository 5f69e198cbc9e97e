// Steppers: whole numbers in steps of 1 over a span, wrapping past either end (or stopping at
// them), repeating faster while a button is held, and taking typed values, rounded to whole
// numbers as they are typed.
//
// Framework7's stepper puts its hold-to-repeat handlers on the app and never takes them off,
// not even when it is destroyed with its page: each stepper made would leave three handlers
// running at every touch for the app's whole life. They are taken off when it is destroyed.
import type Framework7 from 'framework7/lite';
import type { Stepper } from 'framework7/types';
import { GetApp } from '../framework';

/** A control's bounds and the value it starts at, within them. */
export interface Span {
  min: number;
  max: number;
  value: number;
}

const AUTOREPEAT_EVENTS = ['touchstart:passive', 'touchmove:active', 'touchend:passive'];

type Handler = (...args: unknown[]) => void;

interface AppEvents {
  eventsListeners: Record<string, Handler[] | undefined>;
  off(event: string, handler: Handler): void;
}

function Events(app: Framework7): AppEvents {
  return app as unknown as AppEvents;
}

/**
 * Makes the stepper `el` around its field `input`, starting at `span.value`. The init class
 * lets Framework7 destroy it with its page. A stepper that `wraps` goes round past either end
 * and takes typed values itself; otherwise it stops at its ends and leaves typed values to its
 * caller (Framework7 would only clamp them).
 */
export function CreateWholeStepper(
  el: HTMLElement,
  input: HTMLInputElement,
  span: Span,
  wraps = true,
): Stepper.Stepper {
  const app = GetApp();
  const events = Events(app);
  const held = AUTOREPEAT_EVENTS.map((event) => [...(events.eventsListeners[event] ?? [])]);
  input.value = String(span.value);
  // Framework7 reads `watchInput` (typed values applied as they are typed) but does not declare it.
  const params: Stepper.Parameters & { watchInput: boolean } = {
    el,
    min: span.min,
    max: span.max,
    value: span.value,
    step: 1,
    wraps,
    autorepeat: true,
    autorepeatDynamic: true,
    manualInputMode: wraps,
    watchInput: wraps,
    decimalPoint: 0,
  };
  const stepper = app.stepper.create(params);
  el.classList.add('stepper-init');
  const added = AUTOREPEAT_EVENTS.map((event, i) => {
    const before = held[i] ?? [];
    const now = events.eventsListeners[event] ?? [];
    return [event, now.filter((handler) => !before.includes(handler))] as const;
  });
  stepper.on('beforeDestroy', () => {
    for (const [event, handlers] of added)
      for (const handler of handlers) events.off(event, handler);
  });
  return stepper;
}

/** The stepper made around `el`, if any. */
export function GetStepperOf(el: HTMLElement): Stepper.Stepper | undefined {
  return GetApp().stepper.get(el) ?? undefined;
}
