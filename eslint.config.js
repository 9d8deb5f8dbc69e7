const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, bottom to top (README, "Folders"). A module imports from its own layer or
// below; what a lower layer must reach above it is handed down at start-up or found through a
// registry the shell fills. Tests and src/testing/ may import across layers.
const kLayers = [
  {
    name: 'settings, tools, messages and records',
    files: ['src/common/**', 'src/kit/**', 'src/generated/**', 'src/config/**', 'src/entities/**'],
  },
  { name: 'services and the back ends\' data side', files: ['src/services/**'] },
  { name: 'state models', files: ['src/models/**'] },
  { name: 'the back ends\' UI layers and widgets', files: ['src/frameworks/**', 'src/widgets/**'] },
  { name: 'screens', files: ['src/screens/**'] },
  { name: 'the shell', files: ['src/routes/**', 'src/*'] },
];
const kTestHelpers = 'src/testing/**';

function layerZones() {
  return kLayers.slice(0, -1).map((layer, index) => {
    const above = kLayers.slice(index + 1);
    return {
      target: layer.files,
      from: [...above.flatMap((upper) => upper.files), kTestHelpers],
      message:
        `${layer.name[0].toUpperCase()}${layer.name.slice(1)} may not import ${above.map((upper) => upper.name).join(', ')} or src/testing/. ` +
        'Route names and their helpers are in common/tools/ (named_routes, page_routes, app_navigator), the screens ' +
        'the views show in frameworks/screen_registry; anything else is handed down by src/app_layers.ts.',
    };
  });
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: "Import test and expect from './fixtures'." }] },
      ],
    },
  },
  {
    // Packages are not followed, and without the component graph their sources are not parsed at
    // all, which keeps the run short.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', kTestHelpers],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // The web export does not drop what a module leaves unused: a package's index brings all of it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function from its own file ('date-fns/format')." },
            { name: 'date-fns/locale', message: "Import the one locale used ('date-fns/locale/en-US')." },
          ],
        },
      ],
    },
  },
]);
