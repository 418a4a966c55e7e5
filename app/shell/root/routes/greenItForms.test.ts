// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { FORM_LIST, FORMS } from '../../../greenit/forms'
import CMG_FORM from '../../../greenit/forms/changeManagement'
import type { FormTable } from '../../../greenit/formTable'
import type { RouteRow } from '../../routeFacts'
import { CTX } from '../context'
import { testCtx } from '../testing'
import FormFrame from '../../../../partials/greenIt/FormFrame.vue'
import { formRoute, greenItFormRoutes } from './greenItForms'

/** Draws a row's page on its path, as the router enters it. */
async function drawn(row: RouteRow, code: string) {
  // The component of a form's row is a loader, so it is called first; the page it settles with
  // serves both as the route's component and as what is mounted.
  const loaded = await (row.component as () => Promise<Component>)()
  // One catch-all rule takes every path, so the page gets a matched route without the app's own
  // table or guards.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: loaded }] })
  // The push is awaited before the mount, so the current route already holds the path and query at
  // the first render: for CLG, "/greenitdetail/CLG?doctype=CLG&reqid=X".
  await router.push(`${row.path}?doctype=${code}&reqid=X`)
  // The page is mounted directly, with no router view around it. Every call provides a new
  // context, so one form's stores and recorded moves don't reach the next.
  return mount(loaded, { global: { plugins: [router], provide: { [CTX as symbol]: testCtx() } } })
}

/** Every form in its order, as its table alone makes it: its page, its heading, and where the device's back button leads from it. */
const FORM_CASES: Array<[code: string, pageName: string, heading: string, hardwareBack: '#/greenItApp' | undefined]> = [
  ['CLG', 'cloneRequestDetails', 'Clone request', '#/greenItApp'],
  ['CMG', 'changeManagementDetails', 'Change management request', '#/greenItApp'],
  ['ITAA', 'itAssetAlocationDetails', 'IT asset allocation request', '#/greenItApp'],
  ['ITR', 'itRequesitionDetails', 'IT requisition request', '#/greenItApp'],
  ['PMF', 'patchMangementDetails', 'Patch management request', '#/greenItApp'],
  ['PAS', 'physicalAssetDetails', 'Physical asset request', '#/greenItApp'],
  ['PORT', 'portOpeningDetails', 'Port opening request', '#/greenItApp'],
  ['PPU', 'productPriceUpadateDetails', 'Product price update request', '#/greenItApp'],
  ['UMG', 'userManagementAppDetails', 'Application user management request', '#/greenItApp'],
  ['UMGINFR', 'userManagementInfraDetails', 'Infrastructure user management request', '#/greenItApp'],
  ['B0B1', 'B0B1', 'B0/B1 division approval request', undefined],
  ['C0C1', 'C0C1', 'C0/C1 division approval request', undefined],
  ['D0D1', 'D0D1', 'D0/D1 division approval request', undefined],
  ['LPS', 'LPS', 'LPS division approval request', undefined],
]

describe('Green IT form routes', () => {
  it('one row per form, in the order of the forms', () => {
    // The lists are compared place by place, so a missing, extra or moved row fails.
    expect(greenItFormRoutes.map((row) => row.path)).toEqual(FORM_LIST.map((form) => '/greenitdetail/' + form.code))
  })

  it('the forms in their order', () => {
    // Ties the cases written out above to the real list: a form added there without a case here
    // fails, instead of going unchecked.
    expect(FORM_LIST.map((form) => form.code)).toEqual(FORM_CASES.map(([code]) => code))
  })

  it.each(greenItFormRoutes.map((row) => [row.path, row] as const))('%s draws its page with its own form table', async (path, row) => {
    // Cutting off the prefix leaves the key into the form tables: "/greenitdetail/CLG" gives
    // "CLG".
    const code = path.slice('/greenitdetail/'.length)
    const wrapper = await drawn(row, code)
    // Compared by identity: the frame must hold the very table of that code, so an equal copy
    // would fail too.
    expect(wrapper.findComponent(FormFrame).props('form')).toBe(FORMS[code])
  })

  it.each(FORM_CASES)('%s: its table gives its row, its page %s and its heading %j', async (code, pageName, heading, hardwareBack) => {
    const form = FORMS[code]
    if (!form) throw new Error(`no form ${code}`)
    expect(form.pageName).toBe(pageName)
    const row = formRoute(form)
    expect(row.path).toBe('/greenitdetail/' + code)
    // A row made without the hardwareBack key reads as undefined, which is what the four division
    // forms expect.
    expect([row.headerBack, row.hardwareBack]).toEqual(['#/greenItApp', hardwareBack])
    const wrapper = await drawn(row, code)
    expect(wrapper.get('h1').text()).toBe(heading)
  })

  it.each<[FormTable['backButton'], RouteRow['hardwareBack']]>([
    ['moduleList', '#/greenItApp'],
    ['oneStepBack', undefined],
  ])('a table of its own makes a row: the back button %s leads to %s, the page is the one it names', async (backButton, hardwareBack) => {
    // The code is one no real form has, while the page name is that of LPS, so the row can only
    // come from the table's own fields.
    const form: FormTable = { ...CMG_FORM, code: 'NEWFORM', heading: 'A new request', pageName: 'LPS', backButton }
    const row = formRoute(form)
    expect(row).toMatchObject({ path: '/greenitdetail/NEWFORM', headerBack: '#/greenItApp' })
    expect(row.hardwareBack).toBe(hardwareBack)
    const loaded = await (row.component as () => Promise<Component>)()
    // Both loaders must settle with the same page object, which shows that the page follows
    // pageName and not the code.
    expect(loaded).toBe(await (formRoute(FORMS.LPS!).component as () => Promise<Component>)())
  })

  it('a page the table names but the folder lacks is an error when its row is entered', async () => {
    const row = formRoute({ ...CMG_FORM, pageName: 'noSuchPage' })
    // Making the row does not throw, because the name is looked up inside the loader; the
    // rejection comes only when the loader is called.
    await expect((row.component as () => Promise<Component>)()).rejects.toThrow('No Green IT form page noSuchPage.vue')
  })
})
