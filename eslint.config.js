/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Layers, top to bottom: app/ → src/features → src/ui → src/core → src/platform and src/l10n, with
// the register reader (src/reader) below them all. A layer imports only the layers below it; a
// feature reaches another one only through the other's index.ts.
const layerZones = [
  {
    target: './src/ui',
    from: ['./src/features', './app'],
    message: 'src/ui is below the features: move the shared piece down or pass it in.',
  },
  {
    target: './src/core',
    from: ['./src/ui', './src/features', './app'],
    message: 'src/core holds no screens: move the view to src/ui or a feature.',
  },
  {
    target: './src/platform',
    from: ['./src/ui', './src/features', './app'],
    message: 'Platform adapters import no screen or feature.',
  },
  {
    // `except` is relative to `from`: the deployment settings are the one thing adapters read.
    target: './src/platform',
    from: './src/core',
    except: ['./settings.ts'],
    message: 'Platform adapters read nothing above them but the deployment settings.',
  },
  {
    // The same reader runs on every platform, in the page, a worker and Node alike.
    target: './src/reader',
    from: ['./src/platform', './src/core', './src/l10n', './src/ui', './src/features', './app'],
    message:
      'The register reader is plain TypeScript for every platform: it imports nothing of the app.',
  },
  {
    target: './src/l10n',
    from: ['./src/ui', './src/features', './app'],
    message: 'The catalogue is below every screen.',
  },
  {
    target: './src/l10n',
    from: './src/core',
    message: 'The catalogue is below core: the layer above hands it what it needs.',
  },
];

const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`, ...features.map((other) => `./${other}/index.ts`)],
  message: 'Import another feature only through its index.ts.',
}));

// Every text a person sees comes from the catalogue. The directories listed here hold none written
// into a screen; an area joins the list once its texts are in the catalogue.
const fromCatalogueOnly = [
  'src/ui/**/*.tsx',
  'src/features/notices/**/*.tsx',
  'src/features/bills/**/*.tsx',
  'src/features/more/**/*.tsx',
  'src/features/profile/**/*.tsx',
  'src/features/visitors/**/*.tsx',
  'src/features/maintenance/**/*.tsx',
  'src/features/home/**/*.tsx',
  'src/features/auth/**/*.tsx',
  'src/features/workspace/**/*.tsx',
  'src/features/shell/**/*.tsx',
  'app/**/*.tsx',
  'src/features/meters/**/*.tsx',
  'src/features/modules/**/*.tsx',
];
// The props that reach the screen or a screen reader; the others (icons, variants) are not language.
const shownProps =
  'label|title|subtitle|lead|hint|placeholder|message|text|caption|accessibilityLabel|accessibilityHint|aria-label|headerTitle|confirmLabel|cancelLabel';
// What is written the same in every language: separators, signs and units the society sends.
const notLanguage = ['·', '—', '–', '•', '/', ':', '%', '+', '-', '×', '₹', '#'];
const shownTextMessage = 'A text shown to a person comes from the catalogue (useS()).';

// A table keyed by any text, read with a server's status, answers "constructor" with an inherited
// member: such tables are Maps (lookupTable), never plain objects.
const lookupTableRestrictions = [
  "VariableDeclarator[init.type='ObjectExpression'] > Identifier > TSTypeAnnotation TSTypeReference[typeName.name='Record'] > TSTypeParameterInstantiation:not(:has(TSUnknownKeyword)) > TSStringKeyword:first-child",
  "VariableDeclarator[init.type='ObjectExpression'] > Identifier > TSTypeAnnotation TSIndexSignature",
].map((selector) => ({
  selector,
  message:
    'A table that texts are looked up in is a Map: build it with lookupTable() from @/core/lookup.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'public/vendor/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    // The reader's stages build on one another in one direction.
    files: ['src/reader/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*-testing.ts', '**/*-testing.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...lookupTableRestrictions],
    },
  },
  {
    // A later block's no-restricted-syntax replaces an earlier one's, so this one repeats the
    // table rule beside the shown-text rules.
    files: fromCatalogueOnly,
    ignores: ['**/*.test.tsx', '**/*-testing.tsx', 'src/ui/hosted-checkout/fake.tsx'],
    rules: {
      'react/jsx-no-literals': [
        'error',
        { noStrings: true, ignoreProps: true, allowedStrings: notLanguage },
      ],
      'no-restricted-syntax': [
        'error',
        ...lookupTableRestrictions,
        {
          selector: `JSXAttribute[name.name=/^(${shownProps})$/] Literal[value=/[A-Za-z]/]:not(BinaryExpression > Literal)`,
          message: shownTextMessage,
        },
        {
          selector: `JSXAttribute[name.name=/^(${shownProps})$/] TemplateElement[value.raw=/[A-Za-z]/]`,
          message: shownTextMessage,
        },
        {
          selector: `Property[key.name=/^(${shownProps})$/] > Literal[value=/[A-Za-z]/]`,
          message: shownTextMessage,
        },
      ],
    },
  },
  {
    // useDevServer() is a Jest set-up helper, not a React hook.
    files: ['**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { jest: 'readonly', beforeEach: 'readonly' } },
  },
]);
