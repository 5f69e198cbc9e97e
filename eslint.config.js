import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Import boundaries, checked on the file each import resolves to (type imports included). Files of
// one folder import each other freely; imports of npm packages are not checked.

/** The folders the boundaries know, by type; first match wins, so the shell comes first. */
const elements = [
  ...['dice', 'odds', 'systems', 'notation', 'i18n', 'store', 'shortcuts', 'platform'].map(
    (folder) => ({ type: folder, pattern: `src/${folder}` }),
  ),
  { type: 'shell', pattern: 'src/screens/app' },
  { type: 'screen', pattern: 'src/screens/*' },
  { type: 'root', pattern: 'src' }, // src/main.ts, the composition root
  { type: 'devserver', pattern: 'devserver' },
  { type: 'outside', pattern: ['e2e', 'bench', 'tools', 'cordova'] },
].map((element) => ({ ...element, partialMatch: false }));
/**
 * The files of the project's root folder count as outside too. The notation's tests read the
 * translation table, to check that every refusal has its message in each language.
 */
const files = [
  { pattern: '*.{js,ts}', category: 'outside' },
  { pattern: 'src/notation/*.test.ts', category: 'notation_tests' },
];

const screens_import = ['dice', 'odds', 'systems', 'notation', 'i18n', 'platform', 'store'];
/**
 * What each type may import besides its own folder: types, or one module of a type.
 * @type {Record<string, string[]>}
 */
const may_import = {
  dice: ['i18n'],
  odds: ['dice', 'i18n'],
  systems: ['dice', 'odds'],
  notation: ['dice'],
  notation_tests: ['notation', 'dice', 'i18n/translation-table.ts'],
  i18n: ['platform/debug-log.ts'],
  store: ['dice', 'i18n', 'platform'],
  shortcuts: ['store', 'platform'],
  platform: [],
  devserver: [],
  shell: [...screens_import, 'shortcuts', 'screen'],
  screen: [...screens_import, 'shortcuts', 'shell', 'screen'],
  root: ['*'],
  outside: ['*'],
};

/** Imports forbidden although `may_import` allows them; later ones win. */
const restrictions = {
  store_through_index: {
    from: '*',
    to: { type: 'store', fileInternalPath: '!index.ts' },
    message: 'Outside src/store, import the store only through its index (the folder).',
  },
  shell_imports_no_screen: {
    from: 'shell',
    to: { type: 'screen' },
    message: 'src/screens/app is the shell the screens use: it imports no screen folder.',
  },
  screens_share_only_their_index: {
    from: 'screen',
    to: { type: 'screen', fileInternalPath: '!index.ts' },
    message: "A screen folder imports another screen only through that screen's index.ts.",
  },
};

/**
 * The restrictions applied. shell_imports_no_screen and screens_share_only_their_index join
 * them once the shell imports no screen folder and the screens no other screen's modules.
 * @type {(keyof typeof restrictions)[]}
 */
const applied_restrictions = [
  'store_through_index',
  'shell_imports_no_screen',
  'screens_share_only_their_index',
];

/** @param {string} type */
const From = (type) => [{ element: { type } }, { file: { categories: type } }];
/** @param {string} entry a type, or a type and a module path in it; `*` is any file at all */
function To(entry) {
  if (entry === '*') return { to: [{ element: { type: '*' } }, { file: { categories: '*' } }] };
  const [type, ...path] = entry.split('/');
  const module = path.length > 0 ? { fileInternalPath: path.join('/') } : {};
  return { to: { element: { type, ...module } } };
}

/**
 * Where a type or a module lives, for the messages.
 * @param {string} entry
 */
function Place(entry) {
  const [type, ...path] = entry.split('/');
  const element = elements.find((candidate) => candidate.type === type);
  return [element?.pattern, ...path].join('/');
}

/**
 * The policies: for each type everything is disallowed with a message saying what it may
 * import, then its list is allowed; the restrictions come last.
 */
function Policies() {
  const allowed = Object.entries(may_import).flatMap(([type, entries]) => {
    const allow = { from: From(type), allow: entries.map(To) };
    if (entries.includes('*')) return [allow];
    const list =
      entries.length === 0
        ? 'no other folder of the project'
        : `only ${entries.map(Place).join(', ')}`;
    const disallow = {
      from: From(type),
      disallow: To('*'),
      message: `${Place(type)} imports ${list}.`,
    };
    return entries.length === 0 ? [disallow] : [disallow, allow];
  });
  const restricted = applied_restrictions.map((name) => {
    const { from, to, message } = restrictions[name];
    return { from: From(from), disallow: { to: { element: to } }, message };
  });
  return [...allowed, ...restricted];
}

/** @returns {import('eslint').Linter.Config[]} */
function BoundaryBlocks() {
  return [
    {
      files: ['**/*.{js,ts}'],
      plugins: { boundaries },
      settings: {
        'boundaries/elements': elements,
        'boundaries/files': files,
        'import/resolver': { typescript: true },
      },
      rules: {
        'boundaries/dependencies': ['error', { default: 'disallow', policies: Policies() }],
      },
    },
  ];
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
      // Tests and their fixtures hold throw data as it is stored.
      ignores: ['**/*.test.ts', '**/*-fixtures.ts'],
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
