// The texts a script holds: its strings and template strings, a string built with `+` taken
// whole. What is only known at run time (a template's `${...}`, an operand that is no text) is
// left as a hole.
import { parseAst } from 'vite';
import { HOLE } from './look-filter.ts';

interface Node {
  type: string;
  [key: string]: unknown;
}

function IsNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** The text `node` builds, holes included, or undefined when it builds none. */
function TextOf(node: Node): string | undefined {
  if (node.type === 'Literal') return typeof node['value'] === 'string' ? node['value'] : undefined;
  if (node.type === 'TemplateLiteral') {
    const quasis = node['quasis'] as { value: { cooked?: string | null; raw: string } }[];
    return quasis.map(({ value }) => value.cooked ?? value.raw).join(HOLE);
  }
  if (node.type === 'BinaryExpression' && node['operator'] === '+') {
    const left = TextOf(node['left'] as Node);
    const right = TextOf(node['right'] as Node);
    if (left === undefined && right === undefined) return undefined;
    return (left ?? HOLE) + (right ?? HOLE);
  }
  return undefined;
}

/** The code in the holes of the text `node` builds. */
function Holes(node: Node): Node[] {
  if (node.type === 'TemplateLiteral') return node['expressions'] as Node[];
  if (node.type !== 'BinaryExpression') return [];
  return [node['left'] as Node, node['right'] as Node].flatMap((operand) =>
    TextOf(operand) === undefined ? [operand] : Holes(operand),
  );
}

/** Every text of the script `code`. */
export function ScriptTexts(code: string): string[] {
  const texts: string[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
      return;
    }
    if (!IsNode(value)) return;
    const text = TextOf(value);
    if (text === undefined) {
      for (const [key, child] of Object.entries(value)) if (key !== 'type') visit(child);
      return;
    }
    // The code in a text's holes may hold texts of its own.
    texts.push(text);
    Holes(value).forEach(visit);
  };
  visit(parseAst(code));
  return texts;
}
