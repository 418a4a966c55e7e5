// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { CTX } from '../../app/shell/root/context'
import { testCtx } from '../../app/shell/root/testing'
import { ACTION_KEY } from '../../app/tpm/actionRecord'
import Comments from './comments.vue'

/**
 * Mounts the TPM comments page at a given address, with a chosen decision already in the run
 * store. The record is for scheme 4127, so the address decides the case: id 4127 matches it and
 * shows the form, while 4133 doesn't and sends the user to the details. The router has to finish
 * its push before the mount, so that the page finds its id in the route.
 */
async function mounted(location: string) {
  const ctx = testCtx({ stores: { user: '{"email":"asha.verma@velmar.in"}' } })
  ctx.platform.runStore.set(ACTION_KEY, JSON.stringify({ SchemeTitle: 'Cool <b>Breeze</b>', RequisitionNo: 'TPM/1', Action: 'Rework', Email: 'asha.verma@velmar.in', ID: 4127 }))
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/tpmComment/:id', component: Comments }] })
  await router.push(location)
  const wrapper = mount(Comments, { global: { plugins: [router], provide: { [CTX as symbol]: ctx } } })
  return { ctx, wrapper }
}

describe('TPM comments page', () => {
  it('shows the decision at stake, and Submit reads "Submitting..." and holds while it is sent', async () => {
    const { ctx, wrapper } = await mounted('/tpmComment/4127')
    expect(wrapper.findAll('tr').map((row) => row.text())).toEqual(['Title:Cool <b>Breeze</b>', 'Request Number.:TPM/1'])
    expect(wrapper.find('.caption').text()).toBe('Rework')
    const box = wrapper.find('textarea')
    // The box starts empty, with no comment carried in from the stored record.
    expect([box.attributes('placeholder'), box.attributes('rows'), (box.element as HTMLTextAreaElement).value]).toEqual(['Please enter comments', '5', ''])
    await box.setValue('Slab 2 too steep')
    await wrapper.find('form').trigger('submit')
    const button = wrapper.find('button')
    // The empty string is the value of a disabled attribute that is present; undefined, further
    // down, means it is gone.
    expect([button.text(), button.attributes('disabled')]).toEqual(['Submitting...', ''])
    // Spaces travel as plus signs, the form encoding of a query string.
    expect(ctx.platform.http.last('UpdateWorkFlow').url).toContain('&comment=Slab+2+too+steep&')

    // After a 503 the button is ready again and the typed comment is kept, so the user can resend
    // it without retyping.
    ctx.platform.http.last('UpdateWorkFlow').respond(503, '')
    await flushPromises()
    expect([button.text(), button.attributes('disabled')]).toEqual(['Submit', undefined])
    expect((box.element as HTMLTextAreaElement).value).toBe('Slab 2 too steep')
  })

  it('offers nothing for a scheme without a decision chosen', async () => {
    const { ctx, wrapper } = await mounted('/tpmComment/4133')
    expect(wrapper.find('form').exists()).toBe(false)
    // The move is recorded as a replacement, so the comments address isn't left in the history to
    // go back to.
    expect(ctx.nav.replaced).toEqual(['#/tpmDetails/4133'])
  })
})
