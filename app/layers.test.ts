/*
 * Proves that the project's lint configuration keeps the import layers apart, by linting small
 * sources and reading which rules complain. A probe given as text goes through layerFindings,
 * which drops the messages of unrelated rules; the first table then expects a certain rule among
 * the rest, and the second expects nothing to be left. Import cycles are tested apart, on fixture
 * files read from disk. The cases share one ESLint instance, so its set-up is not repeated for
 * each probe.
 */
import { ESLint } from 'eslint'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, vi } from 'vitest'

// Lints small probe sources, placed at paths inside the tree, with the project's own eslint.config.js.
// `ignore: false` lets the deliberately bad files of app/shell/__fixtures__ be linted too; the
// normal `npm run lint` leaves them out.
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The root is the folder above app/, as '..' is resolved against this module's own URL. Passed as
 * cwd, it makes the outcome independent of the folder in which the test run was started.
 */
const eslint = new ESLint({ cwd: root, ignore: false })
// The first lint of a run loads the parsers and resolves the whole import graph: seconds on a busy machine.
vi.setConfig({ testTimeout: 60_000 })

/**
 * Only these rules count as findings, so a probe may break a style rule without upsetting its
 * case. A layer rule absent from this set goes unseen: a row expecting it fails, and the rows
 * expecting no findings no longer notice it.
 */
const layerRules = new Set([
  'import-x/no-restricted-paths',
  'import-x/no-cycle',
  'import-x/no-unresolved',
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-globals',
])

/** The layer rules that a source at `file` (relative to the root) breaks, with their messages. */
async function layerFindings(file: string, code: string) {
  // The path selects the configuration that applies and is the base for relative imports, while
  // the text comes from `code`. No file has to exist there, and the content of one that does is
  // not what gets linted.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) })
  if (!result) throw new Error('no lint result for ' + file)
  // A parse error is a fatal message without a rule id, so the filter on layerRules would drop it
  // and an unreadable probe would seem to keep the layers. Throwing makes the mistake show in both
  // tables.
  const fatal = result.messages.filter((message) => message.fatal)
  if (fatal.length > 0) throw new Error(`${file} did not parse: ${fatal[0]!.message}`)
  return result.messages.filter((message) => layerRules.has(message.ruleId ?? '')).map((message) => `${message.ruleId}: ${message.message}`)
}

/**
 * Cuts each finding at its first colon; the rule ids contain none, so colons in the message do no
 * harm. 'no-restricted-globals: a' and 'no-restricted-globals: b' together give
 * ['no-restricted-globals'].
 */
const rulesOf = (findings: string[]) => [...new Set(findings.map((finding) => finding.split(':')[0]))]

/** A page or shell component whose <script setup> holds `script`. */
const component = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  <p>probe</p>\n</template>\n`

describe('layer rules', () => {
  // A row holds a name, a path, a source and the rule due to complain. The path matters as much as
  // the import: the fakes are refused in app/domino/probe.ts but accepted in
  // app/account/probe.test.ts further down. Where import-x/no-restricted-paths is expected, the
  // imported module must exist, because the rule compares resolved paths; when a module moves, its
  // probes have to follow.
  it.each([
    // pages
    ['a page importing app/platform types', 'partials/probe.vue', component(`import type { Platform } from '../app/platform/types'\ndefineProps<{ platform: Platform }>()`), 'import-x/no-restricted-paths'],
    ['a page helper importing app/platform', 'partials/probe/helpers.ts', `import { fakePlatform } from '../../app/platform/fakes'\nexport const rows = [fakePlatform]\n`, 'import-x/no-restricted-paths'],
    ['a page importing the composition root beyond its context', 'partials/probe.vue', component(`import { boot } from '../app/shell/root/boot'\nvoid boot`), 'import-x/no-restricted-paths'],
    ['a page calling app/services itself', 'partials/probe.vue', component(`import { createLoginService } from '../app/services/LoginService'\nvoid createLoginService`), '@typescript-eslint/no-restricted-imports'],
    ['a page reading navigator', 'partials/probe.vue', component('const agent = navigator.userAgent\nvoid agent'), 'no-restricted-globals'],
    ['a page reading window', 'partials/probe/helpers.ts', 'export const at = window.location.hash\n', 'no-restricted-globals'],
    // workflows
    ['a workflow importing another workflow', 'app/account/probe.ts', `import { CCRRequisitionListCtrl } from '../domino/requests'\nexport const ctrl = CCRRequisitionListCtrl\n`, 'import-x/no-restricted-paths'],
    ['a new workflow importing another workflow', 'app/greenit/probe.ts', `import { loginCtrl } from '../account/loginCtrl'\nexport const ctrl = loginCtrl\n`, 'import-x/no-restricted-paths'],
    ['a workflow importing a platform file other than the types', 'app/domino/probe.ts', `import { FakeLog } from '../platform/fakes'\nexport const log = new FakeLog()\n`, 'import-x/no-restricted-paths'],
    ['a workflow importing a component', 'app/tpm/probe.ts', `import Icon from '../shell/ui/Icon'\nexport const icon = Icon\n`, 'import-x/no-restricted-paths'],
    ['a workflow importing the composition root', 'app/account/probe.ts', `import { boot } from '../shell/root/boot'\nexport const start = boot\n`, 'import-x/no-restricted-paths'],
    ['a workflow reading document', 'app/account/probe.ts', 'export const title = document.title\n', 'no-restricted-globals'],
    // shell library
    ['the shell library importing a workflow', 'app/shell/probe.ts', `import { loginCtrl } from '../account/loginCtrl'\nexport const ctrl = loginCtrl\n`, 'import-x/no-restricted-paths'],
    ['a shell component importing a workflow', 'app/shell/ui/Probe.vue', component(`import { loginCtrl } from '../../account/loginCtrl'\nvoid loginCtrl`), 'import-x/no-restricted-paths'],
    ['the shell library importing a page', 'app/shell/probe.ts', `import Login from '../../partials/login.vue'\nexport const page = Login\n`, 'import-x/no-restricted-paths'],
    ['the shell library importing a page lazily', 'app/shell/probe.ts', `export const rows = [() => import('../../partials/login.vue')]\n`, 'import-x/no-restricted-paths'],
    ['the shell library importing the composition root', 'app/shell/probe.ts', `import { routeTable } from './root/routes'\nexport const rows = routeTable\n`, 'import-x/no-restricted-paths'],
    ['the shell library importing a device plugin', 'app/shell/probe.ts', `import { Capacitor } from '@capacitor/core'\nexport const native = Capacitor.isNativePlatform()\n`, '@typescript-eslint/no-restricted-imports'],
    ['the shell library reading localStorage', 'app/shell/probe.ts', `export const saved = localStorage.getItem('menu')\n`, 'no-restricted-globals'],
    // services and platform
    ['services importing a workflow', 'app/services/probe.ts', `import { loginCtrl } from '../account/loginCtrl'\nexport const ctrl = loginCtrl\n`, 'import-x/no-restricted-paths'],
    ['services importing the shell', 'app/services/probe.ts', `import { signedInUser } from '../shell/rootState'\nexport const user = signedInUser\n`, 'import-x/no-restricted-paths'],
    ['the core importing services', 'app/core/probe.ts', `import { formBody } from '../services/encoding'\nexport const body = formBody\n`, 'import-x/no-restricted-paths'],
    ['the core importing the shell', 'app/core/probe.ts', `import { signedInUser } from '../shell/rootState'\nexport const user = signedInUser\n`, 'import-x/no-restricted-paths'],
    ['the platform importing a layer above it', 'app/platform/probe.ts', `import { formBody } from '../services/encoding'\nexport const body = formBody\n`, 'import-x/no-restricted-paths'],
    // client and demo servers
    ['the composition root importing the demo servers', 'app/shell/root/boot.ts', `import { USERS } from '../../../server/seed.js'\nexport const users = USERS\n`, 'import-x/no-restricted-paths'],
    ['the demo servers importing the client', 'server/probe.js', `import { readSettings } from '../app/core/settings.ts'\nexport const read = readSettings\n`, 'import-x/no-restricted-paths'],
    // a relative import the resolver cannot follow would escape the zones
    ['an import that does not resolve', 'app/shell/probe.ts', `import { nothing } from './nothing-here'\nexport const none = nothing\n`, 'import-x/no-unresolved'],
  ])('%s fails lint', async (_name, file, code, rule) => {
    const findings = await layerFindings(file, code)
    // Looks for the expected rule among the findings and allows others beside it, since one import
    // may break several. The joined findings become the failure message, so a miss shows what was
    // reported instead.
    expect(rulesOf(findings), findings.join('\n')).toContain(rule)
  })

  // The counterpart of the table above, which catches zones drawn too wide. Some rows differ
  // little from a refused one: a page may import types from app/services but not
  // createLoginService as a value, and may take context from the composition root but not boot.
  it.each([
    ['the composition root importing workflows and pages', 'app/shell/root/routes/probe.ts', `import { loginCtrl } from '../../../account/loginCtrl'\nimport Login from '../../../../partials/login.vue'\nexport const rows = [loginCtrl, Login]\n`],
    ['the entry importing the platform', 'app/shell/root/main.ts', `import { createPlatform } from '../../platform'\nvoid createPlatform()\n`],
    ['a page importing a workflow, the shell and shell components', 'partials/probe.vue', component(`import { loginCtrl } from '../app/account/loginCtrl'\nimport { readSettings } from '../app/core/settings'\nimport Icon from '../app/shell/ui/Icon'\nvoid [loginCtrl, readSettings, Icon]`)],
    ['a page taking its context from the composition root', 'partials/probe.vue', component(`import { useCtx } from '../app/shell/root/context'\nvoid useCtx`)],
    ['a page importing types of app/services', 'partials/probe.vue', component(`import type { Services } from '../app/services'\nimport { type Reply } from '../app/services/client'\ndefineProps<{ services: Services, reply: Reply }>()`)],
    ['a workflow importing services, the shell and the platform types', 'app/domino/probe.ts', `import type { Http } from '../platform/types'\nimport { createLoginService } from '../services/LoginService'\nimport { readSettings } from '../core/settings'\nimport { formatDate } from '../shell/dates'\nexport const parts = (http: Http) => [http, createLoginService, readSettings, formatDate]\n`],
    ['services importing the core and the platform types', 'app/services/probe.ts', `import type { Http } from '../platform/types'\nimport { readSettings } from '../core/settings'\nexport const parts = (http: Http) => [http, readSettings]\n`],
    ['the platform importing itself and its plugins', 'app/platform/probe.ts', `import { Capacitor } from '@capacitor/core'\nimport { FakeLog } from './fakes'\nexport const parts = [Capacitor, FakeLog, navigator.userAgent]\n`],
    ['a test importing fakes and the composition root', 'app/account/probe.test.ts', `import { FakeLog } from '../platform/fakes'\nimport { testCtx } from '../shell/root/testing'\nexport const parts = [FakeLog, testCtx, document.title]\n`],
  ])('%s passes lint', async (_name, file, code) => {
    expect(await layerFindings(file, code)).toEqual([])
  })
})

describe('import cycles', () => {
  // A row names just the file to lint; the module that closes the circle is reached through its
  // imports. The second circle is found only if the imports inside a component's script block are
  // read. The third consists of type imports, which vanish at run time but still count as a
  // dependency.
  it.each([
    ['two modules importing each other', 'cycleA.ts'],
    ['a module and the component that imports it back from <script setup>', 'cycleView.ts'],
    ['two modules importing only types of each other', 'typeCycleA.ts'],
  ])('%s fail lint', async (_name, fixture) => {
    const file = `app/shell/__fixtures__/${fixture}`
    // A cycle needs a second module that imports the first one back, so both are real files. With
    // a missing fixture lintFiles throws, which fails the case before any message is read.
    const [result] = await eslint.lintFiles([join(root, file)])
    // Unlike layerFindings this does not single out parse errors; such a message has a null rule
    // id, so an unreadable fixture fails for want of import-x/no-cycle.
    const rules = result!.messages.map((message) => message.ruleId)
    expect(rules, result!.messages.map((message) => message.message).join('\n')).toContain('import-x/no-cycle')
  })
})
