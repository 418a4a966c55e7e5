// @ts-check
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'

const root = import.meta.dirname

// The device plugins of the phone shells and the browser's device globals; only app/platform
// reaches them, everything else is handed a Platform.
const devicePlugins = ['@capacitor/*', '@aparajita/*']
const deviceGlobals = ['window', 'document', 'navigator', 'localStorage', 'fetch', 'alert', 'confirm']
const devicePluginImports = { group: devicePlugins, message: 'Only app/platform imports the device plugins; use the Platform.' }

/** The import rules read a component that a .ts file imports with this: vue-eslint-parser, with TypeScript inside its <script> blocks. */
const vueWithTypeScript = {
  meta: { name: 'vue-eslint-parser with typescript-eslint' },
  parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }),
}

// ---------------------------------------------------------------------------------------------
// Layers (each folder's README says the same). Paths are relative to this file; a path with an
// extension is one file, any other path is a folder.

/** The composition root puts the workflows together and is the only client code that may import every layer (and the only code that imports pages). */
const compositionRoot = ['app/shell/root']
/** The one composition-root module that pages import (for `useCtx`). */
const pageContext = 'app/shell/root/context.ts'
/** What every layer above the platform shares: settings, display texts, record readers, `once`. */
const core = 'app/core'
/** Screen logic, one folder per workflow; no workflow imports another. */
const workflows = ['app/account', 'app/domino', 'app/greenit', 'app/tpm', 'app/samples']
/** The device interfaces, the one part of app/platform that the upper layers see (types only). */
const platformTypes = 'app/platform/types.ts'

/** The project's own sources, against which each layer's imports are checked; packages and `img/` are outside. */
const sources = ['app', 'partials', 'server', 'e2e']
/** Tests import what they test and its fakes: only the cycle rule applies to them. */
const tests = ['**/*.test.ts']
/** Deliberately bad sources for app/layers.test.ts, which lints them with these same rules. */
const fixtures = ['**/__fixtures__/**']

const isFile = (path) => /\.\w+$/.test(path)
/** A glob of one folder (all below it) or one file; `@(name)` makes a plain file name a glob. */
const glob = (path) => (isFile(path) ? path.replace(/[^/]+$/, (name) => `@(${name})`) : `${path}/**`)

/** Of the project's own sources, the layer may import only `allowed`. */
const onlyFrom = (allowed, message) => ({ from: sources.map(glob), except: allowed.map(glob), message })
/** The layer never imports `denied`: folders and files, or globs (not both in one zone). */
const never = (denied, message) => ({ from: denied, message })
const vueComponents = never(['**/*.vue', 'app/shell/ui/**'], 'Screen logic and services stay free of components (app/shell/ui and every .vue file); pages put them together.')
const composition = never(compositionRoot, `Only the composition root (${compositionRoot.join(', ')}) puts the layers together; import the piece itself.`)

/** One layer: its files (folders or files, less `ignores`) and the zones their imports must keep to. */
function layer(name, files, zones, ignores = []) {
  return {
    name: `kivora/layer: ${name}`,
    files: files.map((path) => (isFile(path) ? path : `${path}/**`)),
    ignores: [...tests, ...ignores],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: zones.map((zone) => ({ target: files, ...zone })) }],
    },
  }
}

const layers = [
  layer('platform', ['app/platform'], [
    onlyFrom(['app/platform'], 'app/platform is the bottom layer: it imports only itself and packages.'),
  ]),
  layer('core', [core], [
    onlyFrom([core, platformTypes], 'app/core is below everything but the platform: it imports only itself and app/platform/types.'),
    vueComponents,
  ]),
  layer('services', ['app/services'], [
    onlyFrom(['app/services', core, platformTypes], 'app/services imports only itself, app/core and app/platform/types.'),
    vueComponents,
  ]),
  layer('shell library', ['app/shell'], [
    onlyFrom(['app/shell', core, 'app/services', platformTypes],
      'The shell library imports only app/shell, app/core, app/services and app/platform/types; workflows and pages are put together in the composition root.'),
    composition,
  ], compositionRoot),
  ...workflows.map((workflow) => layer(workflow, [workflow], [
    onlyFrom([workflow, 'app/shell', core, 'app/services', platformTypes],
      `${workflow} imports only itself, the shell library, app/core, app/services and app/platform/types: never another workflow, a page or other app/platform files; what two workflows share belongs in app/shell, app/core or app/services.`),
    composition,
    vueComponents,
  ])),
  layer('pages', ['partials'], [
    onlyFrom(['partials', ...workflows, 'app/shell', core, 'app/services'],
      'Pages only bind: they import partials, the workflows, app/shell, app/core and app/services, never app/platform (not even its types) and never server/.'),
    { from: compositionRoot.map(glob), except: [glob(pageContext)], message: `Pages take the context from ${pageContext}; only the composition root imports the rest of it.` },
  ]),
  layer('composition root', compositionRoot, [
    never(['server'], 'The client never imports the demo servers.'),
  ]),
  layer('server', ['server'], [
    never(['app', 'partials'], 'The demo servers never import the client.'),
  ]),
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'android/**', 'ios/**', 'node_modules/**', 'e2e/artifacts/**', ...fixtures] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The import rules resolve relative imports like Vite does for this project (extensionless
    // .ts, explicit .vue) and read the imports of .ts, .vue (<script> and <script setup>) and .js.
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.vue', '.json'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts', '.js'] },
        { parser: vueWithTypeScript, extensions: ['.vue'] },
      ],
    },
  },
  {
    files: ['app/**', 'partials/**', 'server/**'],
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
      // A relative import the resolver cannot follow would slip through the layer zones unchecked.
      'import-x/no-unresolved': ['error', { ignore: ['^[^.]'] }],
    },
  },
  {
    files: ['app/**', 'partials/**'],
    ignores: ['app/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [devicePluginImports] }],
    },
  },
  {
    // Pages reach the backend through their screen logic; they may name the services' types.
    files: ['partials/**'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [devicePluginImports, {
        group: ['**/app/services', '**/app/services/**'],
        allowTypeImports: true,
        message: 'Pages import only types from app/services; their screen logic makes the calls.',
      }] }],
    },
  },
  {
    files: ['app/**', 'partials/**'],
    ignores: ['app/platform/**', ...tests],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
    },
  },
  ...layers,
)
