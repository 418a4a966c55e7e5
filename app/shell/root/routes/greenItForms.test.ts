// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { FORMS } from '../../../greenit/forms'
import { DOC_TYPE_CODES, type DocTypeCode } from '../../../greenit/formTable'
import { CTX } from '../context'
import { testCtx } from '../testing'
import FormFrame from '../../../../partials/greenIt/FormFrame.vue'
import { greenItFormRoutes } from './greenItForms'

describe('Green IT form routes', () => {
  it('one row per document type, in the order of the codes', () => {
    expect(greenItFormRoutes.map((row) => row.path)).toEqual(DOC_TYPE_CODES.map((code) => '/greenitdetail/' + code))
  })

  it.each(greenItFormRoutes.map((row) => [row.path, row] as const))('%s draws its page with its own form table', async (path, row) => {
    const code = path.slice('/greenitdetail/'.length) as DocTypeCode
    const loaded = await (row.component as () => Promise<Component>)()
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: loaded }] })
    await router.push(`${path}?doctype=${code}&reqid=X`)
    const wrapper = mount(loaded, { global: { plugins: [router], provide: { [CTX as symbol]: testCtx() } } })
    expect(wrapper.findComponent(FormFrame).props('form')).toBe(FORMS[code])
  })
})
