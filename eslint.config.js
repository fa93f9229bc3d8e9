const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every text goes through the kit, so that it is set in Poppins.
const rawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use the kit: text0…text3, textve1 or KitText.',
};

module.exports = defineConfig([
  expoConfig,
  // The benchmark's scripts are TypeScript ES modules (.mts): linted as the app's TypeScript is.
  ...expoConfig
    .filter((config) => config.files?.includes('**/*.ts'))
    .map((config) => ({ ...config, files: ['**/*.mts'] })),
  // The benchmark's floor app is a plain Expo screen on purpose.
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'bench-out/*',
      'test-results/*',
      'playwright-report/*',
      'playwright-report-slowed/*',
      'test-results-slowed/*',
      'dist-ios/*',
      'node_modules/*',
      'scripts/bench/floor-app/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    rules: {
      // Every text goes through the kit, so that it is set in Poppins.
      'no-restricted-imports': [
        'error',
        {
          paths: [rawText],
        },
      ],
    },
  },
  // Corner radii and type come from the kit's scales (src/kit/tokens.ts), so
  // that a size is changed in one place; tests may spell the design's values.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/kit/tokens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name=/^(fontSize|fontWeight|borderRadius|border(Top|Bottom)(Left|Right)Radius)$/] > Literal.value',
          message: 'Take the size from the kit: radius, fontSize or fontWeight in src/kit/tokens.ts.',
        },
        {
          selector: 'JSXAttribute[name.name="radius"] > JSXExpressionContainer > Literal',
          message: 'Take the radius from the kit: radius in src/kit/tokens.ts.',
        },
      ],
    },
  },
  // The kit imports nothing of the app (the arrows point down).
  {
    files: ['src/kit/**/*.{ts,tsx}'],
    ignores: ['src/kit/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawText],
          patterns: [{ group: ['../*', '!../../assets/*'], message: 'The kit imports nothing of the app.' }],
        },
      ],
    },
  },
  // The app asks which platform it runs on in one place (src/kit/platform.ts);
  // a whole module that differs is a `name.web.ts(x)` file instead.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/kit/platform.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['OS', 'select'].map((property) => ({
          object: 'Platform',
          property,
          message: "Use the kit's platform helper: isWeb(), web(…), native(…) in src/kit/platform.ts.",
        })),
      ],
    },
  },
  // Playwright's fixtures hand their value on through a callback named `use`, which is no React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
