import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint_layers.js';

const VIEW = {
  target: 'src/view/',
  why: 'the screens are drawn on top of this layer, not under it',
};
const REACT = ['react', 'react-dom', '@ionic/react'].map((target) => ({
  target,
  why: "this layer holds data and ports; drawing is the view's",
}));

/**
 * What each folder may not import. Models know nothing of the service, the screens or the
 * app-wide state (what they need is passed in); the service's side knows no screen; the ports
 * and the helpers draw nothing; the login card knows no app: only the shared helpers, hooks and
 * ports, so it can be lifted out as it is.
 */
const LAYERS = [
  {
    files: 'src/model/',
    forbid: [
      { target: 'src/networking/', why: "the service's side reads the models, not the other way" },
      VIEW,
      { target: 'src/application/', why: 'a model reads no app-wide state: pass it in' },
    ],
  },
  { files: 'src/networking/', forbid: [VIEW] },
  { files: 'src/platform/', forbid: [VIEW, ...REACT] },
  { files: 'src/util/', forbid: [VIEW, ...REACT] },
  {
    files: 'src/login_card/',
    forbid: [
      'src/application/',
      'src/config/',
      'src/dev/',
      'src/flavor/',
      'src/messaging/',
      'src/model/',
      'src/networking/',
      'src/theme/',
      'src/view/components/',
      'src/view/pages/',
    ].map((target) => ({ target, why: 'the login card knows no app' })),
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      '.e2e-build',
      '.bench-build',
      '.test-results',
      'scripts/*.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      'layers/layers': ['error', LAYERS],
      'layers/explained-disable': 'error',
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      // React renders a boolean aria-hidden on a custom element as aria-hidden="", which
      // screen readers ignore: an icon that only decorates says aria-hidden="true", a string;
      // an icon that means something has an aria-label.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXOpeningElement[name.name="IonIcon"]:not(:has(JSXAttribute[name.name=/^aria-(hidden|label)$/]))',
          message: 'An IonIcon needs aria-hidden="true" (decoration) or an aria-label.',
        },
        {
          selector:
            'JSXOpeningElement[name.name=/^(IonIcon|ion-.*)$/] > JSXAttribute[name.name="aria-hidden"]:matches([value=null], [value.expression.value=true])',
          message: 'On a custom element aria-hidden must be the string "true".',
        },
      ],
      // The root renders Ionic's own <ion-app>, without @ionic/react's IonApp and its overlay
      // manager, which these hooks need to draw their React content: use an inline
      // IonModal / IonPopover (isOpen) or the app's overlay host instead.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['useIonModal', 'useIonPopover', 'IonApp', 'setupIonicReact'],
              message:
                'The app has no IonApp at its root: use an inline IonModal/IonPopover or the overlay host.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonModal', 'IonPopover', 'IonToast'],
              message:
                'Their elements load with the first one wanted: take them from src/view/components/ionic/ion_overlays.tsx.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that wraps Ionic React's overlays.
    files: ['src/view/components/ionic/ion_overlays.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['useIonModal', 'useIonPopover', 'IonApp', 'setupIonicReact'],
              message:
                'The app has no IonApp at its root: use an inline IonModal/IonPopover or the overlay host.',
            },
          ],
        },
      ],
    },
  },
  {
    // What the first screen draws stays off @ionic/react: that one module carries every
    // component any page uses (see src/view/components/core_elements.ts).
    files: [
      'src/main.tsx',
      'src/flavor/**/*.{ts,tsx}',
      'src/view/pages/splash/**/*.{ts,tsx}',
      'src/view/pages/onboarding/**/*.{ts,tsx}',
      'src/view/navigation/**/*.{ts,tsx}',
      'src/util/localization/**/*.{ts,tsx}',
      'src/view/components/overlay_host.tsx',
      'src/view/components/pager*.{ts,tsx}',
      'src/view/components/core_elements.ts',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              message:
                'The first screen must not load @ionic/react: use the elements of src/view/components/core_elements.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js', 'scripts/eslint_layers.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
