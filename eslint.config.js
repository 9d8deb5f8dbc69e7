const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, bottom to top (README, "Folders"). A module imports from its own layer or
// below; what a lower layer must reach above it is handed down at start-up or found through a
// registry the shell fills. Tests and src/testing/ may import across layers.
const kWooViews = 'woo_widget*|woo_hooks*|woo_cart_mixin*|woo_variant_mixin*|cart_view_doubles*';
const kLayers = [
  {
    name: 'settings, tools, messages and records',
    files: ['src/common/**', 'src/kit/**', 'src/generated/**', 'src/config/**', 'src/models/entities/**'],
  },
  {
    name: 'services and the back ends',
    files: ['src/services/**', 'src/frameworks/vendor/services/**', `src/frameworks/woocommerce/!(${kWooViews})`],
  },
  { name: 'state models', files: ['src/models/*', 'src/models/!(entities)/**'] },
  {
    name: 'the back ends\' UI layers and widgets',
    files: [
      'src/widgets/**',
      'src/frameworks/*',
      'src/frameworks/vendor/!(route|vendor_orders_screen).*',
      `src/frameworks/woocommerce/@(${kWooViews})`,
    ],
  },
  {
    name: 'screens',
    files: [
      'src/screens/**',
      // The vendor screens: every folder of frameworks/vendor/ but the back ends, and the two
      // screen files that stand directly in it.
      'src/frameworks/vendor/!(services)/**',
      'src/frameworks/vendor/@(route|vendor_orders_screen).*',
    ],
  },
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
