// A start from a preset link (`index.html?preset=NAME`): the preset is rolled as a launcher
// shortcut rolls it, once the first page is in. The query leaves the address at once, so a
// reload starts on the first page and does not roll again.
import { GetLinkPresetName, WithoutPresetLink } from './preset-link';

/** The preset the start page's address names, taken off the address. */
export function TakeLinkPreset(): string | undefined {
  const name = GetLinkPresetName(window.location.search);
  if (name !== undefined) {
    window.history.replaceState(window.history.state, '', WithoutPresetLink(window.location.href));
  }
  return name;
}
