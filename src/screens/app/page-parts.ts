// The parts that several page descriptions share, written once in pages/parts/ and put in
// where a page names them: `<part-navbar title="About" back="/first/"></part-navbar>`. A part's
// options are attributes; their values are plain text and reach the markup escaped. Every page
// is composed once, when the bundle loads.
import navbar from '../../../pages/parts/navbar.html?raw';
import custom_entry from '../../../pages/parts/custom-entry.html?raw';
import presets from '../../../pages/parts/presets.html?raw';
import typed_roll from '../../../pages/parts/typed-roll.html?raw';
import { DiePictures } from './die-pictures';
import { EscapeHtml } from './escape-html';
import { FillTemplate, type TemplateValues } from './html-template';
import { OptionGroups, OptionRows, type OptionsPage } from './throw-option-rows';

type AttributeKind = 'text' | 'flag';
type Attributes = Readonly<Record<string, string | boolean | undefined>>;

interface TemplatePart {
  template: string;
  attributes: Readonly<Record<string, AttributeKind>>;
  values(attributes: Attributes): TemplateValues;
}

/** A part whose markup is made from its attributes, not filled into a template. */
interface MadePart {
  attributes: Readonly<Record<string, AttributeKind>>;
  make(attributes: Attributes): string;
}

type PagePart = TemplatePart | MadePart;

/**
 * The navigation bar. Options:
 * - `title`: the title, a marked text unless `untranslated`; `title-class`: classes it adds;
 * - `back="path"`: a back control that goes back one page, to `path` when none is held;
 *   `back-open="path"`: the same arrow, opening `path` as a new page;
 * - `menu`: the menu control (opens the side panel); `home`: a home icon opening the first page;
 * - `share`: a share control (`share-result`) before the More control;
 * - `more="selector"`: a More control opening that popover.
 * A bar with the menu control is one whose controls `UpdateNav` trims to the step of the flow:
 * its back and More controls carry the markers it looks for as well.
 */
const navbar_part: TemplatePart = {
  template: navbar,
  attributes: {
    title: 'text',
    'title-class': 'text',
    untranslated: 'flag',
    back: 'text',
    'back-open': 'text',
    menu: 'flag',
    home: 'flag',
    share: 'flag',
    more: 'text',
  },
  values(attributes) {
    const { title, back, more } = attributes;
    const back_open = attributes['back-open'];
    const extra_class = attributes['title-class'];
    if (typeof title !== 'string') throw new Error('a navbar needs a title');
    if (back !== undefined && back_open !== undefined) {
      throw new Error('a navbar has one back control');
    }
    const menu = attributes['menu'] === true;
    return {
      title,
      'title-class': [
        'title',
        attributes['untranslated'] ? undefined : 'lang',
        typeof extra_class === 'string' ? extra_class : undefined,
      ]
        .filter((name) => name !== undefined)
        .join(' '),
      back: back ?? back_open ?? false,
      'back-class': back === undefined ? '' : ' back',
      'nav-marker-back': menu ? ' back-nav' : '',
      'nav-marker-more': menu ? ' more-nav' : '',
      menu,
      home: attributes['home'] === true,
      share: attributes['share'] === true,
      more: more ?? false,
      right: attributes['share'] === true || more !== undefined,
    };
  },
};

/** The collapsed "Presets" section at the top of the first page, with its list. */
const presets_part: TemplatePart = { template: presets, attributes: {}, values: () => ({}) };

/** The first page's "Type a roll" field, with the message that says why an expression is refused. */
const typed_roll_part: TemplatePart = { template: typed_roll, attributes: {}, values: () => ({}) };

/**
 * The custom entry field of the dice-type and dice-count pages, with the message that says why a
 * value is refused. Options: `name`, the field's name; `max`, the largest value it accepts.
 */
const custom_entry_part: TemplatePart = {
  template: custom_entry,
  attributes: { name: 'text', max: 'text' },
  values({ name, max }) {
    if (typeof name !== 'string' || typeof max !== 'string') {
      throw new Error('a custom entry field needs a name and a max');
    }
    return { name, max };
  },
};

/**
 * The rows of a throw's options, made from their description. Options: `for`, the page ("options"
 * or "editor"); `rows-of="group"`: that group's rows alone, to stand in a list the page writes;
 * `except="group"`: every group but that one.
 */
const throw_options_part: MadePart = {
  attributes: { for: 'text', 'rows-of': 'text', except: 'text' },
  make(attributes) {
    const page = attributes['for'];
    const rows_of = attributes['rows-of'];
    const except = attributes['except'];
    if (page !== 'options' && page !== 'editor') {
      throw new Error('throw options are for "options" or "editor"');
    }
    const for_page: OptionsPage = page;
    if (typeof rows_of === 'string') return OptionRows(for_page, rows_of);
    return OptionGroups(for_page, typeof except === 'string' ? except : undefined);
  },
};

/**
 * A die button of the dice-type page, with its picture. Option: `die`, the die's number of
 * sides, or F (its face) for the Fate die, a cube marked −, blank and +.
 */
const die_button_part: MadePart = {
  attributes: { die: 'text' },
  make({ die }) {
    if (typeof die !== 'string') throw new Error('a die button needs its die');
    const button =
      die === 'F'
        ? { class_name: 'die-fate', name: 'Fate die', face: 'F', picture: 'D6' }
        : { class_name: `die-d${die}`, name: `${die}-sided die`, face: die, picture: `D${die}` };
    return (
      `<a href="/dicetypenext/" class="die-button ${EscapeHtml(button.class_name)} dice" ` +
      `aria-label="${EscapeHtml(button.name)}">${DiePictures(button.picture)}` +
      `<span class="dice">${EscapeHtml(button.face)}</span></a>`
    );
  },
};

const parts: Readonly<Record<string, PagePart>> = {
  navbar: navbar_part,
  presets: presets_part,
  'typed-roll': typed_roll_part,
  'custom-entry': custom_entry_part,
  'throw-options': throw_options_part,
  'die-button': die_button_part,
};

const INCLUDE = /^([ \t]*)<part-([a-z]+(?:-[a-z]+)*)([^>]*)><\/part-\2>/gm;
const ATTRIBUTE = /\s+([a-z-]+)(?:="([^"]*)")?|\s+$/y;

/** The attributes written in `source`, each checked against the part's options. */
function ReadAttributes(name: string, part: PagePart, source: string): Attributes {
  const attributes: Record<string, string | boolean> = {};
  ATTRIBUTE.lastIndex = 0;
  while (ATTRIBUTE.lastIndex < source.length) {
    const match = ATTRIBUTE.exec(source);
    if (match === null) throw new Error(`part-${name}: cannot read "${source}"`);
    const [, attribute, value] = match;
    if (attribute === undefined) continue;
    const kind = part.attributes[attribute];
    if (kind === undefined) throw new Error(`part-${name} has no option "${attribute}"`);
    if ((kind === 'text') !== (value !== undefined)) {
      throw new Error(`part-${name}: "${attribute}" is ${kind === 'text' ? 'a text' : 'a flag'}`);
    }
    attributes[attribute] = value ?? true;
  }
  return attributes;
}

/** Indents every line of a part but the first as far as the element that named it. */
function Indent(markup: string, indent: string): string {
  return markup
    .replace(/\n$/, '')
    .split('\n')
    .map((line) => (line === '' ? line : indent + line))
    .join('\n');
}

/** `source` with every part it names put in. */
export function ComposePage(source: string): string {
  const page = source.replace(
    INCLUDE,
    (_match, indent: string, name: string, attributes: string) => {
      const part = parts[name];
      if (part === undefined) throw new Error(`no page part "${name}"`);
      const written = ReadAttributes(name, part, attributes);
      const markup =
        'make' in part ? part.make(written) : FillTemplate(part.template, part.values(written));
      return Indent(markup, indent);
    },
  );
  if (page.includes('<part-')) throw new Error('a page part written in a way that cannot be read');
  return page;
}
