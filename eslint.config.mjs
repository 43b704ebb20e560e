import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import expoConfig from 'eslint-config-expo/flat.js';
import tseslint from 'typescript-eslint';
import unicorn from 'eslint-plugin-unicorn';
import prettier from 'eslint-config-prettier';

// Every feature folder, read from the tree so that a new feature's screens are its own from the start.
const featureFolders = readdirSync(join(import.meta.dirname, 'src/features'), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The other features each feature's files import, read from the tree like the folders. */
function featureImports(feature) {
  const root = join(import.meta.dirname, 'src/features', feature);
  const found = new Set();
  // Names come back relative to the feature's root, subfolders included, hence the join below.
  // Tests are skipped because they may combine features, and their imports would add false edges
  // to the graph.
  const files = readdirSync(root, { recursive: true }).filter(
    (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
  );
  for (const name of files) {
    const file = join(root, name);
    // Reads the text, not a syntax tree: it captures the specifier after `from` or inside
    // `import(`, and only when it starts with a dot, so package imports are passed over.
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(
      /(?:from\s+|import\(\s*)['"](\.[^'"]+)['"]/g,
    )) {
      // The first path segment under src/features names the feature. From a/screens/list.tsx,
      // '../../b/record' resolves to b/record and gives "b", whereas '../../../core/config' gives
      // "..", which is no feature folder and is dropped below.
      const [other] = relative(
        join(import.meta.dirname, 'src/features'),
        resolve(dirname(file), specifier),
      ).split(/[\\/]/);
      if (featureFolders.includes(other) && other !== feature) found.add(other);
    }
  }
  return found;
}

/**
 * Built once, ahead of the zones, since importersOf walks the whole map again for each feature.
 */
const importsOf = new Map(featureFolders.map((feature) => [feature, featureImports(feature)]));

/** The features that import `feature`, directly or through others. */
function importersOf(feature) {
  const importers = new Set();
  // Walks the graph backwards from `feature`. If a imports b and b imports c, then for c the list
  // goes from c to b to a, and the result is b and a.
  const waiting = [feature];
  while (waiting.length > 0) {
    const reached = waiting.pop();
    for (const [other, imports] of importsOf) {
      // A feature is queued only the first time it is met, which is what ends the loop when
      // imports form a cycle.
      if (imports.has(reached) && !importers.has(other)) {
        importers.add(other);
        waiting.push(other);
      }
    }
  }
  // In a cycle the walk comes back to its start. Left in, the feature would be banned from
  // importing its own files.
  importers.delete(feature);
  return [...importers];
}

// Imports run one way: app → features → api/l10n/ui → notices/storage → core/platform. A layer
// that reached upward would tie the lower code to screens and settings it must not know of.
const layerZones = [
  {
    target: './src/core',
    from: [
      './src/app',
      './src/features',
      './src/api',
      './src/l10n',
      './src/ui',
      './src/notices',
      './src/storage',
      './src/platform',
    ],
    message: 'core imports no other folder of src/.',
  },
  {
    target: './src/platform',
    from: [
      './src/app',
      './src/features',
      './src/api',
      './src/l10n',
      './src/ui',
      './src/notices',
      './src/storage',
      './src/core',
    ],
    message: 'platform adapters import nothing of src/.',
  },
  {
    target: './src/storage',
    from: ['./src/app', './src/features', './src/api', './src/l10n', './src/ui', './src/notices'],
    message: 'storage imports only core and platform.',
  },
  {
    target: './src/notices',
    from: [
      './src/app',
      './src/features',
      './src/api',
      './src/l10n',
      './src/ui',
      './src/storage',
      './src/platform',
    ],
    message: 'notices hold the queue and the show calls only: they import core alone.',
  },
  {
    target: './src/api',
    from: './src/ui',
    message: 'The network layer draws nothing: src/api imports nothing of src/ui.',
  },
  {
    target: ['./src/api', './src/l10n', './src/ui'],
    from: ['./src/app', './src/features'],
    message: 'api, l10n and ui import no feature and nothing of src/app.',
  },
  {
    target: './src/features',
    from: './src/app',
    message: 'Nothing imports src/app: it is the root.',
  },
  {
    // Push messages and local notifications reach the app in one feature; the root only starts
    // the messaging service.
    target: [
      './src/api',
      './src/l10n',
      './src/ui',
      './src/notices',
      './src/storage',
      './src/core',
      ...featureFolders
        .filter((feature) => feature !== 'notifications')
        .map((feature) => `./src/features/${feature}`),
    ],
    from: ['./src/platform/messaging', './src/platform/notifications'],
    message: 'Push messages and notifications are handled in src/features/notifications alone.',
  },
  ...featureFolders.map((feature) => ({
    target: `./src/features/${feature}`,
    from: `./src/features/!(${feature})/**/*.tsx`,
    message: "A feature may use another feature's presenter or record, not its screens.",
  })),
];

// Features import one way: none imports a feature that imports it, even through others. Tests
// may bring features together.
const featureOrderZones = [
  ...featureFolders.flatMap((feature) => {
    // The ban runs against the existing direction: if b imports a, files of a may not import b.
    // Imports in one direction therefore raise nothing, and the one that closes a cycle does. Once
    // a and b import each other, each is an importer of the other, so both sides are reported.
    const importers = importersOf(feature);
    // A feature that nobody imports gets no zone; flatMap drops the empty array.
    return importers.length === 0
      ? []
      : [
          {
            target: `./src/features/${feature}`,
            from: importers.map((other) => `./src/features/${other}`),
            message: `Features import one way: ${importers.join(', ')} import(s) this one.`,
          },
        ];
  }),
];

// Features draw with the theme's named roles (src/ui/theme.ts); a colour written out in a feature
// would drift from them unseen.
const colourLiteralRules = [
  {
    // A colour alone, or one inside a shadow, border or gradient text.
    selector: 'Literal[value=/(^|[\\s,(])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
    message:
      'No colour literal in a feature: use a role of appColors or the scheme (src/ui/theme.ts).',
  },
  {
    selector: 'Literal[value=/\\b(rgba?|hsla?)\\s*\\(/i]',
    message:
      'No colour literal in a feature: use a role of appColors or the scheme (src/ui/theme.ts).',
  },
  {
    selector: 'TemplateElement[value.raw=/\\b(rgba?|hsla?)\\s*\\(|#[0-9a-fA-F]{3,8}\\b/i]',
    message:
      'No colour literal in a feature: use a role of appColors or the scheme (src/ui/theme.ts).',
  },
  {
    selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
    message: 'No ARGB colour in a feature: use a role of appColors (src/ui/theme.ts).',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'e2e/.artifacts/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'coverage/**',
      'sandbox/.data/**',
      '.stryker-tmp/**',
      'reports/**',
      'expo-env.d.ts',
      'eslint.config.mjs',
      '**/*.json',
      '*.config.js',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  ...expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { unicorn },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-cycle': 'error',
      // Default imports of axios and fast-check are their documented style.
      'import/no-named-as-default-member': 'off',
      // The type checker already refuses real redeclarations; a const and its type may share a name.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      'unicorn/filename-case': ['error', { case: 'kebabCase' }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // Read by Node when the app is configured, not bundled: the environment is its input.
    files: ['app.config.ts'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...layerZones, ...featureOrderZones] },
      ],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    // Tests state the colours a seller sees; fixtures hold the server's colour records (data).
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*-fixtures.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiteralRules] },
  },
  prettier,
);
