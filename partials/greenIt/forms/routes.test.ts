// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { FORMS } from '../../../app/greenit/forms'
import { DOC_TYPE_CODES, type DocTypeCode } from '../../../app/greenit/formTable'
import { CTX } from '../../../app/shell/compose'
import { testCtx } from '../../../app/shell/testing'
import FormFrame from '../FormFrame.vue'
import { greenItFormRoutes } from './routes'

// Checks the form rows of the route table against the document type codes and the form tables. One
// test pins the paths and their order. The other runs per row: it loads the row's page, mounts it
// at its own address and looks at the table that reaches the frame.
describe('Green IT form routes', () => {
  it('one row per document type, in the order of the codes', () => {
    expect(greenItFormRoutes.map((row) => row.path)).toEqual(DOC_TYPE_CODES.map((code) => '/greenitdetail/' + code))
  })

  it.each(greenItFormRoutes.map((row) => [row.path, row] as const))('%s draws its page with its own form table', async (path, row) => {
    // The path without its prefix is the code: '/greenitdetail/CLG' gives 'CLG', the key of the
    // expected table.
    const code = path.slice('/greenitdetail/'.length) as DocTypeCode
    expect(row.page).toBe(FORMS[code].page)
    const loaded = await (row.component as () => Promise<Component>)()
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: loaded }] })
    await router.push(`${path}?doctype=${code}&reqid=X`)
    const wrapper = mount(loaded, { global: { plugins: [router], provide: { [CTX as symbol]: testCtx() } } })
    // toBe compares identity, so an equal copy of the table would fail.
    expect(wrapper.findComponent(FormFrame).props('form')).toBe(FORMS[code])
  })
})
