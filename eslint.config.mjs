import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = readdirSync(new globalThis.URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Imports point inward: shell -> features -> components -> core -> platform. Data, assets and the
// configuration are leaves that every layer may read.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/components', './src/features', './src/shell'],
    message:
      'core sits below the UI kit, the features and the shell; take a function from the shell instead.',
  },
  {
    target: './src/platform',
    from: ['./src/components', './src/features', './src/shell'],
    message: 'A port knows nothing of the app above it.',
  },
  {
    target: './src/platform',
    from: './src/core',
    except: ['./config', './utils/records.ts', './utils/errors.ts', './utils/async.ts'],
    message: 'A port reads only the configuration of core and its leaf helpers.',
  },
  {
    target: './src/components',
    from: ['./src/features', './src/shell'],
    message: 'The UI kit knows no feature and no shell module.',
  },
  {
    target: './src/features',
    from: './src/shell',
    message: 'Features sit below the shell; the shell hands them what they need.',
  },
  {
    target: './src/data',
    from: ['./src/core', './src/components', './src/features', './src/shell', './src/platform'],
    message: 'Static tables are leaves.',
  },
  {
    target: './src/core/contracts',
    from: './src',
    except: ['./core/contracts'],
    message: 'The wire contracts are a leaf that the backend imports too: schemas of valibot only.',
  },
  {
    target: './devserver',
    from: './src',
    except: ['./core/contracts', './core/config', './data'],
    message:
      'The backend reads only the wire contracts, the configuration and the static tables of the app; move what both sides need into a contract.',
  },
  {
    target: './src/core/config',
    from: './src/core',
    except: ['./config'],
    message: 'The configuration is a leaf.',
  },
  {
    target: './src/core/config',
    from: ['./src/components', './src/features', './src/shell', './src/platform'],
    message: 'The configuration is a leaf.',
  },
];

// One way to raise the system alert: the alert port, whose phone side alone may touch the library's.
const alertPortOnly = [
  {
    selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Alert']",
    message: "Raise alerts through presentAlert ('@/platform/alert') or the app's dialog (useAlert).",
  },
  {
    selector: "MemberExpression[object.name='Alert'][property.name=/^(alert|prompt)$/]",
    message: "Raise alerts through presentAlert ('@/platform/alert') or the app's dialog (useAlert).",
  },
];

// The small shared helpers live once in core/utils; a local copy must not come back under any name.
const sharedHelpersOnly = [
  {
    selector: ':matches(VariableDeclarator, FunctionDeclaration)[id.name=/^is(Record|PlainObject|Object)$/]',
    message:
      "Use the shared isRecord ('@/core/utils'; the backend's devserver/records) instead of a local copy.",
  },
  {
    selector:
      "LogicalExpression[operator='&&']:has(BinaryExpression[left.operator='typeof'][right.value='object']):has(UnaryExpression[operator='!'] > CallExpression[callee.object.name='Array'][callee.property.name='isArray'])",
    message:
      "Use the shared isRecord ('@/core/utils'; the backend's devserver/records) instead of its test written out.",
  },
  {
    selector:
      "ConditionalExpression[test.operator='instanceof'][test.right.name='Error'][consequent.property.name='message']",
    message: "Use errorMessage or describeFailure from '@/core/utils' for a failure's text.",
  },
];

// The system font size never enlarges the app's texts: a platform text or text field carries the
// UI kit's fixed size, or says its own allowFontScaling.
const fixedTextSize = [
  {
    selector:
      "JSXOpeningElement:matches([name.name=/^(Text|TextInput)$/], [name.object.name='Animated'][name.property.name=/^(Text|TextInput)$/]):not(:has(JSXSpreadAttribute[argument.name='FIXED_TEXT_SIZE'])):not(:has(JSXAttribute[name.name='allowFontScaling']))",
    message: 'Spread FIXED_TEXT_SIZE into a platform Text or TextInput, or use the UI kit wrappers.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      'e2e/artifacts/',
      '.expo/',
      'coverage/',
      '**/*.lottie.json',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Without a parser of its own, import-x reads no TypeScript import and its rules cannot fire.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...alertPortOnly, ...sharedHelpersOnly],
    },
  },
  {
    files: ['src/platform/alert/impl.native.ts'],
    rules: { 'no-restricted-syntax': ['error', ...sharedHelpersOnly] },
  },
  {
    // The app's helpers, and the backend's one copy of isRecord (it may not import the app's).
    files: ['src/core/utils/records.ts', 'src/core/utils/errors.ts', 'devserver/records.ts'],
    rules: { 'no-restricted-syntax': ['error', ...alertPortOnly] },
  },
  // A feature reaches another only through that feature's index, by alias or by a relative path.
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...features.map((feature) => ({
              target: `./src/features/${feature}`,
              from: './src/features',
              except: [
                `./${feature}`,
                ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
              ],
              message: "Import another feature through its index ('@/features/<name>').",
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/fake.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...alertPortOnly, ...sharedHelpersOnly, ...fixedTextSize] },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      globals: {
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
        __dirname: 'readonly',
        __filename: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
