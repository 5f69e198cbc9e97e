import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Import boundaries, checked by `no-restricted-imports`. The rule sees an import's text, not the
// file it resolves to, so each pattern counts the `../` that climb from the importing file to src/
// (or to the project's root): there is one block per folder and depth. Every file falls in exactly
// one of these blocks, since a later block for the same rule would replace an earlier one's options.

/** The deepest folder (counted from the project's root) whose files the patterns are made for. */
const max_depth = 6;

/**
 * What each folder of src/ may import besides its own files and npm packages.
 * @type {Record<string, { allowed?: string[], rule?: string }>}
 */
const src_boundaries = {
  dice: { allowed: ['i18n'], rule: 'src/dice imports only src/i18n.' },
  i18n: { allowed: ['platform/debug-log'], rule: 'src/i18n imports only src/platform/debug-log.' },
  store: {
    allowed: ['dice', 'i18n', 'platform'],
    rule: 'src/store imports only src/dice, src/i18n and src/platform.',
  },
  shortcuts: {
    allowed: ['store', 'platform'],
    rule: 'src/shortcuts imports only src/store and src/platform.',
  },
  platform: { allowed: [], rule: 'src/platform imports nothing else of the app.' },
  screens: {}, // everything, the store through its index
};

const store_index_rule = 'Outside src/store, import the store only through its index (the folder).';

/**
 * `n` climbs (`./` for none); `Up` takes no further one, `UpAtLeast` any number more.
 * @param {number} n
 */
const UpAtLeast = (n) => (n === 0 ? '\\./' : `(?:\\.\\./){${n}}`);
/** @param {number} n */
const Up = (n) => (n === 0 ? '\\./' : `${UpAtLeast(n)}(?!\\.\\./)`);

/**
 * What leads to src/ from a file `depth` folders below the root.
 * @param {number} depth
 * @param {boolean} in_src
 */
const ToSrc = (depth, in_src) =>
  in_src ? `(?:${Up(depth - 1)}|${Up(depth)}src/)` : `${Up(depth)}src/`;

/**
 * A folder of src/ with anything under it, or one module (a name with a slash).
 * @param {string} entry
 */
const Target = (entry) => (entry.includes('/') ? `${entry}(?:\\.[jt]s)?$` : `${entry}(?:/|$)`);

/** @typedef {{ regex: string, message: string }} Pattern */

/**
 * @param {string} folder
 * @param {number} depth
 * @returns {Pattern[]}
 */
function SrcPatterns(folder, depth) {
  const { allowed, rule = '' } = src_boundaries[folder] ?? {};
  const patterns = [];
  if (allowed) {
    const kept = [folder, ...allowed].map(Target).join('|');
    const regex = `^(?:${ToSrc(depth, true)}(?!${kept})|${UpAtLeast(depth)}(?!src/))`;
    patterns.push({ regex, message: rule });
  }
  if (folder !== 'store') {
    patterns.push({ regex: `^${ToSrc(depth, true)}store/.`, message: store_index_rule });
  }
  return patterns;
}

/**
 * @param {number} depth
 * @returns {Pattern[]}
 */
function OutsidePatterns(depth) {
  return [{ regex: `^${ToSrc(depth, false)}store/.`, message: store_index_rule }];
}

/**
 * @param {number} depth
 * @returns {Pattern[]}
 */
function DevserverPatterns(depth) {
  return [{ regex: `^${Up(depth)}src(?:/|$)`, message: 'devserver/ imports nothing from src/.' }];
}

/**
 * @param {string[]} files
 * @param {Pattern[]} patterns
 * @param {string[]} ignores
 * @returns {import('eslint').Linter.Config}
 */
const Restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

/**
 * The files `levels` folders below `folder`.
 * @param {string} folder
 * @param {number} levels
 */
const Below = (folder, levels) => `${folder}${'*/'.repeat(levels)}*.{js,ts}`;

function BoundaryBlocks() {
  const folders = Object.keys(src_boundaries);
  const blocks = [];
  for (let depth = 0; depth <= max_depth; depth++) {
    blocks.push(Restrict([Below('', depth)], OutsidePatterns(depth), ['src/**', 'devserver/**']));
    if (depth < 1) continue;
    blocks.push(Restrict([Below('devserver/', depth - 1)], DevserverPatterns(depth)));
    // Files of src/ outside the folders above still reach the store only through its index.
    const named = folders.map((folder) => `src/${folder}/**`);
    blocks.push(Restrict([Below('src/', depth - 1)], SrcPatterns('', depth), named));
    if (depth < 2) continue;
    for (const folder of folders) {
      blocks.push(Restrict([Below(`src/${folder}/`, depth - 2)], SrcPatterns(folder, depth)));
    }
  }
  const deeper = 'This file is deeper than the import boundaries reach: raise max_depth.';
  blocks.push(
    Restrict(
      [`${'*/'.repeat(max_depth + 1)}**/*.{js,ts}`],
      [{ regex: '^\\.\\./', message: deeper }],
    ),
  );
  return blocks;
}

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'cordova/www/',
      'cordova/platforms/',
      'cordova/plugins/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Screens and the store reach a throw's options through their description, never by key: of a
  // throw's settings they name only `dice` and `count`. The keys are read from the description
  // (src/dice/throw-options.ts), so an option added there is held at once. `max` and `min` are
  // common words: as literals they are caught only where they read or write a throw's settings.
  ((description) => {
    const table = description.split('export const THROW_OPTIONS = {\n')[1]?.split('\n}')[0] ?? '';
    const keys = [...table.matchAll(/^ {2}([a-z_]+):/gm)].flatMap((m) => m[1] ?? []);
    if (keys.length === 0) throw new Error('no option keys found in the options description');
    const common = ['max', 'min'];
    const any_key = `/^(${keys.join('|')})$/`;
    const distinct = `/^(${keys.filter((key) => !common.includes(key)).join('|')})$/`;
    const settings = '/roll_data|settings/i';
    const message = "Read a throw's options through src/dice/throw-options.ts, not by key.";
    const selectors = [
      `MemberExpression[property.name=${any_key}][object.property.name='roll_data']`,
      `MemberExpression[property.name=${any_key}][object.name=${settings}]`,
      `MemberExpression[computed=true][property.value=${any_key}]`,
      `Literal[value=${distinct}]`,
      `Property[key.name=${distinct}]`,
      `Property[key.name=/^(${common.join('|')})$/][value.raw=/^(true|false)$/]`,
      `VariableDeclarator[init.property.name='roll_data'] > ObjectPattern > Property[key.name=${any_key}]`,
      `VariableDeclarator[init.name=${settings}] > ObjectPattern > Property[key.name=${any_key}]`,
      `VariableDeclarator[init.callee.name=/Settings$/] > ObjectPattern > Property[key.name=${any_key}]`,
    ];
    return {
      files: ['src/screens/**/*.ts', 'src/store/**/*.ts'],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-syntax': ['error', ...selectors.map((selector) => ({ selector, message }))],
      },
    };
  })(
    (await import('node:fs')).readFileSync(
      new URL('./src/dice/throw-options.ts', import.meta.url),
      'utf8',
    ),
  ),
  ...BoundaryBlocks(),
);
