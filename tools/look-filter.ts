// The rules of the combined stylesheet that one look can use. Framework7's stylesheets carry both
// looks (rules under `.ios` or `.md`, the class it sets on the root element) and the rules of
// every variant of its components. A look's stylesheet keeps a selector only when each class it
// needs can be on an element: the look's own class, or a class named in the app's scripts and
// page descriptions or in the Framework7 code bundled with them, which adds its classes at run
// time. What the remaining rules never use goes too: keyframes no animation names, custom
// properties nothing reads, and at-rules left empty.
import postcss, { type Container, type Root } from 'postcss';

export type Look = 'ios' | 'md';
export const LOOKS: readonly Look[] = ['ios', 'md'];

/** Stands in a text for a value only known at run time (`panel-${side}`). */
export const HOLE = '\u0000';

/** The texts of the app's scripts and pages: what can name a class, a custom property or an animation. */
export interface Sources {
  texts: readonly string[];
}

/** Whether a class name can be on an element. */
type Present = (name: string) => boolean;

const WORD = new RegExp(`[\\w${HOLE}-]+`, 'g');
const CLASS_NAME = /^-?[_A-Za-z][\w-]*/;
/** Pseudo-classes whose selector list an element must match (some alternative of it). */
const MATCHING = /^(is|where|has|matches|-webkit-any)$/;

/**
 * The class names the texts can put on an element: every word not written as a selector (a word
 * after a dot is queried, not set), and for a word with holes every name it can become, a hole
 * standing for a word without a dash or for nothing (`ripple-wave${inset ? ' ripple-wave-inset'
 * : ''}` sets `ripple-wave`).
 */
export function ClassesNamedIn(texts: readonly string[]): Present {
  const words = new Set<string>();
  const patterns = new Map<string, RegExp>();
  for (const text of texts) {
    for (const match of text.matchAll(WORD)) {
      const word = match[0];
      const before = text[match.index - 1];
      if ((before !== undefined && /[.$]/.test(before)) || !/[A-Za-z]/.test(word)) continue;
      if (!word.includes(HOLE)) words.add(word);
      else {
        const parts = word.split(HOLE).map((part) => part.replace(/-/g, '\\-'));
        patterns.set(word, new RegExp(`^${parts.join('[A-Za-z0-9_]*')}$`));
      }
    }
  }
  const completed = [...patterns.values()];
  return (name) => words.has(name) || completed.some((pattern) => pattern.test(name));
}

/** The index just past the bracket, quote or parenthesis that closes the one at `from`. */
function PastClosing(text: string, from: number): number {
  const open = text[from];
  if (open === '"' || open === "'") {
    const end = text.indexOf(open, from + 1);
    return end < 0 ? text.length : end + 1;
  }
  if (open === '[') {
    const end = text.indexOf(']', from);
    return end < 0 ? text.length : end + 1;
  }
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '\\') i++;
    else if (c === '"' || c === "'") i = PastClosing(text, i) - 1;
    else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return i + 1;
  }
  return text.length;
}

/**
 * Reads the selector list at `from` up to a closing parenthesis or the end; it matches nothing
 * when each of its selectors needs a class that is never present. A selector needs the classes
 * of its compounds and, for `:is()`, `:where()` and `:has()`, some alternative of their list;
 * it needs nothing from `:not()` or any other pseudo-class.
 */
function ReadList(text: string, from: number, present: Present): { dead: boolean; end: number } {
  let alive = false;
  let dead = false;
  let i = from;
  while (i < text.length && text[i] !== ')') {
    const c = text[i] ?? '';
    if (c === ',') {
      alive ||= !dead;
      dead = false;
      i++;
    } else if (c === '\\') i += 2;
    else if (c === '"' || c === "'" || c === '[') i = PastClosing(text, i);
    else if (c === '.' && CLASS_NAME.test(text.slice(i + 1))) {
      const name = CLASS_NAME.exec(text.slice(i + 1))?.[0] ?? '';
      dead ||= !present(name);
      i += 1 + name.length;
    } else if (c === ':') {
      const pseudo = /^:{1,2}(-?[\w-]+)(\()?/.exec(text.slice(i));
      if (pseudo === null) {
        i++;
        continue;
      }
      i += pseudo[0].length;
      if (pseudo[2] === undefined) continue;
      if (MATCHING.test(pseudo[1] ?? '')) {
        const inner = ReadList(text, i, present);
        dead ||= inner.dead;
        i = inner.end + 1;
      } else i = PastClosing(text, i - 1);
    } else i++;
  }
  return { dead: !(alive || !dead), end: i };
}

/** Whether a selector can match no element: it needs a class that is never present. */
export function SelectorIsDead(selector: string, present: Present): boolean {
  return ReadList(selector, 0, present).dead;
}

function InKeyframes(node: { parent?: Container | undefined }): boolean {
  const parent = node.parent;
  return parent?.type === 'atrule' && /keyframes$/.test((parent as postcss.AtRule).name);
}

/** Removes the rules and at-rules left with nothing inside, innermost first. */
function DropEmpty(container: Container): void {
  container.each((node) => {
    if (node.type !== 'rule' && node.type !== 'atrule') return;
    if (node.nodes === undefined) return;
    DropEmpty(node);
    if (node.nodes.length === 0) node.remove();
  });
}

/** Keyframes that no remaining animation and no script names. */
function DropUnusedKeyframes(root: Root, scripts: string): void {
  const named = new Set<string>();
  root.walkDecls(/^(-webkit-)?animation(-name)?$/, (decl) => {
    for (const word of decl.value.split(/[\s,]+/)) named.add(word);
  });
  root.walkAtRules(/keyframes$/, (keyframes) => {
    if (!named.has(keyframes.params) && !scripts.includes(keyframes.params)) keyframes.remove();
  });
}

/** Custom properties that no remaining value reads and no script names, until none is left. */
function DropUnreadProperties(root: Root, scripts: string): void {
  for (let removed = true; removed;) {
    removed = false;
    const read = new Set<string>();
    root.walkDecls((decl) => {
      for (const use of decl.value.matchAll(/var\(\s*(--[\w-]+)/g)) read.add(use[1] ?? '');
    });
    root.walkDecls(/^--/, (decl) => {
      if (read.has(decl.prop) || scripts.includes(decl.prop)) return;
      decl.remove();
      removed = true;
    });
  }
}

/** The stylesheet of `look`: what of the combined stylesheet `css` that look can use. */
export function LookStylesheet(css: string, look: Look, sources: Sources): string {
  const named = ClassesNamedIn(sources.texts);
  const present: Present = (name) =>
    name === look || (!(LOOKS as readonly string[]).includes(name) && named(name));
  const scripts = sources.texts.join('\n');
  const root = postcss.parse(css);
  root.walkRules((rule) => {
    if (InKeyframes(rule)) return;
    const kept = rule.selectors.filter((selector) => !SelectorIsDead(selector, present));
    if (kept.length === 0) rule.remove();
    else if (kept.length < rule.selectors.length) rule.selector = kept.join(',');
  });
  DropEmpty(root);
  DropUnusedKeyframes(root, scripts);
  DropUnreadProperties(root, scripts);
  DropEmpty(root);
  return root.toString();
}
