// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { CTX } from '../../app/shell/root/context'
import { testCtx } from '../../app/shell/root/testing'
import AppList from './appList.vue'

// Walks the module list page through one load and one tap, with the backend played by the test
// context's recorded HTTP calls. Each answer is given by hand, so the waiting state can be checked
// before it and the settled state after flushPromises.
describe('Green IT module list page', () => {
  it('shows the headings as toggles with their counts, and "Please Wait..." in their place while a list loads', async () => {
    const ctx = testCtx({ stores: { user: '{"employeeId":"10234"}' } })
    // Attached to the document because an element outside it can't take the focus, which the last
    // check reads from document.activeElement.
    const wrapper = mount(AppList, { attachTo: document.body, global: { provide: { [CTX as symbol]: ctx } } })
    expect(wrapper.find('h1').text()).toBe('Green IT')
    expect(wrapper.text()).toContain('Please Wait...')
    const types = [
      { doc_type_code: 'CMG', docType: 'Change <b>Management</b>', pendingCount: '3' },
      { doc_type_code: 'UMGINFR', docType: 'User Management - Infra', pendingCount: 0 },
    ]
    // Stringified twice: the reply is a JSON string whose content is itself the JSON text of the
    // list.
    ctx.platform.http.last('GetModules').respond(200, JSON.stringify(JSON.stringify(types)))
    await flushPromises()
    const toggles = () => wrapper.findAll('h2 button')
    // Markup in a name shows as plain characters, the UMGINFR row shows its code in place of its
    // docType, and the counts '3' and 0 both come out as text.
    expect(toggles().map((b) => [b.find('.name').text(), b.find('.count').text(), b.attributes('aria-expanded')])).toEqual([
      ['Change <b>Management</b>', '3', 'false'],
      ['UMGINFR', '0', 'false'],
    ])

    await toggles()[1]!.trigger('click')
    // The headings stay laid out, hidden, with the list that awaits its rows under the tapped one.
    expect(toggles().filter((toggle) => toggle.isVisible())).toHaveLength(0)
    expect(wrapper.find('.panel ul').attributes('aria-label')).toBe('UMGINFR')
    expect(wrapper.text()).toContain('Please Wait...')
    ctx.platform.http.last('GetApprovalList').respond(200, '[]')
    await flushPromises()
    expect(toggles().map((b) => b.attributes('aria-expanded'))).toEqual(['false', 'true'])
    const panel = wrapper.find(`#${toggles()[1]!.attributes('aria-controls')}`)
    expect(panel.exists()).toBe(true)
    expect(panel.find('ul').attributes('aria-label')).toBe('UMGINFR')
    expect(toggles()[0]!.attributes('aria-controls')).toBeUndefined()
    // The tapped heading has the focus again once it is back.
    expect(document.activeElement).toBe(toggles()[1]!.element)
    wrapper.unmount()
  })
})
