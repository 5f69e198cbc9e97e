// A small template for the page parts: `{{name}}` takes a text, escaped; a section from a line
// `<!-- if name -->` to a line `<!-- end name -->` stays only when `name` is set, and sections
// may stand in sections. The marker lines go whole, so the filled markup keeps the part's own
// layout.
import { EscapeHtml } from './escape-html';

export type TemplateValues = Readonly<Record<string, string | boolean>>;

const SECTION = /^[ \t]*<!-- if ([\w-]+) -->\n([\s\S]*?)^[ \t]*<!-- end \1 -->\n/gm;
const VARIABLE = /\{\{([\w-]+)\}\}/g;

/** Fills `template`; a placeholder without a value, or with a flag where a text goes, throws. */
export function FillTemplate(template: string, values: TemplateValues): string {
  let kept = template;
  // Each pass settles the outermost sections; those inside a kept one, the next pass.
  for (let before = ''; kept !== before;) {
    before = kept;
    kept = kept.replace(SECTION, (_match, name: string, body: string) => {
      if (!(name in values)) throw new Error(`no value for the section "${name}"`);
      return values[name] ? body : '';
    });
  }
  if (/<!-- (if|end) /.test(kept)) throw new Error('a section without its end');
  return kept.replace(VARIABLE, (_match, name: string) => {
    const value = values[name];
    if (typeof value !== 'string') throw new Error(`no text for "{{${name}}}"`);
    return EscapeHtml(value);
  });
}
