// The value a key moves a slider to: arrows by one step, Page Up/Down by a tenth of the span
// (at least one step), Home and End to either end.

/** A slider's bounds, step and present value. */
export interface SliderState {
  min: number;
  max: number;
  step: number;
  value: number;
}

/** The value `key` moves the slider to, within its bounds; undefined for a key it ignores. */
export function SliderKeyValue(key: string, state: SliderState): number | undefined {
  const { min, max, step, value } = state;
  const page = Math.max(step, Math.round((max - min) / 10 / step) * step);
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  const moved = moves[key];
  return moved === undefined ? undefined : Math.min(max, Math.max(min, moved));
}
