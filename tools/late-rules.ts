// A look's stylesheet in two: the rules the pages the app starts on use, which hold the first
// frame, and the whole sheet, which follows once the first page is in and then stands in for the
// first part. The stylesheets of what only later pages show are marked as they are gathered
// (a condition every browser meets, so the marked rules apply as written) and left out of the
// first part. The whole sheet keeps every rule in its place: the cascade is the one written.
import postcss, { type Root } from 'postcss';

/** The condition that marks the rules of later pages. */
const LATE_CONDITION = '(--late-styles:1)';

/** `css`, marked as the rules of later pages. */
export function MarkLate(css: string): string {
  return `@supports ${LATE_CONDITION} {\n${css}\n}\n`;
}

function IsLateMark(node: postcss.ChildNode): node is postcss.AtRule {
  return (
    node.type === 'atrule' &&
    node.name === 'supports' &&
    node.params.replace(/\s+/g, '') === LATE_CONDITION
  );
}

/** Each late mark of `root`'s top level, replaced by `take(mark)`. */
function Unmark(root: Root, take: (mark: postcss.AtRule) => postcss.ChildNode[]): string {
  root.each((node) => {
    if (IsLateMark(node)) node.replaceWith(take(node));
  });
  return root.toString();
}

export interface SheetParts {
  /** Without the rules of later pages. */
  first: string;
  /** Every rule, the marks taken away. */
  whole: string;
}

/** The parts of the stylesheet `css`, whose late rules are marked. */
export function SplitLate(css: string): SheetParts {
  return {
    first: Unmark(postcss.parse(css), () => []),
    whole: Unmark(postcss.parse(css), (mark) => mark.nodes ?? []),
  };
}
