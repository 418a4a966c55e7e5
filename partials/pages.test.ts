// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { CTX } from '../app/shell/root/context'
import { testCtx, type TestCtx } from '../app/shell/root/testing'
import Dashboard from './dashboard.vue'
import Login from './login.vue'
import Settings from './settings.vue'

/**
 * Mounts the sign-in, dashboard and settings pages, each on a fresh test context that this helper
 * provides under the CTX key. The tests fill in or click the page, then answer its recorded HTTP
 * calls by hand. What they compare is the rendered text and attributes, the request bodies and the
 * navigation the context records.
 */
const withCtx = (ctx: TestCtx) => ({ global: { provide: { [CTX as symbol]: ctx } } })

describe('sign-in page', () => {
  it('binds the fields to the screen’s own form, sends them, and shows the spinner on a disabled Login while signing in', async () => {
    const ctx = testCtx()
    const wrapper = mount(Login, withCtx(ctx))
    expect(wrapper.find('h1').text()).toBe('Kivora')
    expect(wrapper.text()).toContain('Use Corporate Username/Password')
    expect(wrapper.text()).toContain('By choosing to login, you agree all the applicable Privacy Policy')
    expect(wrapper.find('a').attributes('href')).toBe(ctx.settings.privacyPolicyURL)
    await wrapper.find('input[placeholder="Enter Username"]').setValue('asha.verma')
    await wrapper.find('input[placeholder="Enter Password"]').setValue('Asha@1234')
    // The typed values stay in the screen: the root user is the empty record of a signed-out start.
    expect(ctx.root.state.user).toEqual({})
    await wrapper.find('form').trigger('submit')
    expect(JSON.parse(ctx.platform.http.last('ADAuthenticate').body!).user).toMatchObject({ username: 'asha.verma', password: 'Asha@1234' })
    const button = wrapper.find('button')
    // Vue renders a true disabled as an attribute with an empty value and drops it when false, so
    // the test asks whether it is defined, not whether it is truthy.
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.find('.spinner').exists()).toBe(true)
    // A failed call must end the busy state too: the button is enabled again and the root user is
    // still empty.
    ctx.platform.http.last('ADAuthenticate').fail()
    await flushPromises()
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
    expect(ctx.root.state.user).toEqual({})
  })
})

describe('dashboard page', () => {
  it('shows the loading panel, then the workflow and launcher runs with their counts', async () => {
    const ctx = testCtx({ stores: { user: '{"lotusUserName":"A","email":"a@x","employeeId":"E1"}' } })
    const wrapper = mount(Dashboard, withCtx(ctx))
    expect(wrapper.text()).toContain('Please Wait...')
    const list = [
      { Name: 'EMS', FactoryURL: 'ems', PendingApproval: 0 },
      { Name: 'GAFA <b>', FactoryURL: 'gafa', PendingApproval: 3 },
      { Name: 'Velmar Connect', AndroidAppId: 'com.velmar.connect' },
    ]
    ctx.platform.http.last('GetApplications').respond(200, JSON.stringify({ Data: list }))
    await flushPromises()
    // Answered only after the flush above, since last() needs the GetModules call to have been
    // made, and the page makes it once the application list is in.
    ctx.platform.http.last('GetModules').respond(200, '')
    await flushPromises()
    const entries = wrapper.findAll('button.entry')
    // A count of 0 shows as '0', while an entry without PendingApproval, like the third, shows
    // '-'.
    expect(entries.map((e) => [e.find('.name').text(), e.find('.count').text()])).toEqual([
      ['EMS', '0'],
      ['GAFA <b>', '3'],
      ['Velmar Connect', '-'],
    ])
    await entries[0]!.trigger('click')
    await entries[1]!.trigger('click')
    // Two clicks but one move: the entry with count 0 is marked aria-disabled and leads nowhere,
    // the one with 3 opens '#/gafa'.
    expect(ctx.nav.moves).toEqual(['#/gafa'])
    expect(entries[0]!.attributes('aria-disabled')).toBe('true')
  })
})

describe('settings page', () => {
  it('shows the form with the stored credentials, masked password, and the loading panel while saving', async () => {
    const ctx = testCtx({ stores: { user: '{"lotusUserName":"Asha Verma/VELMAR","lotusPassword":"pw"}' } })
    const wrapper = mount(Settings, withCtx(ctx))
    expect(wrapper.text()).toContain('Please set your Lotus Notes Username and Password.')
    // Found by position, so the name field has to come before the password field in the page.
    const [name, password] = wrapper.findAll('input')
    expect((name!.element as HTMLInputElement).value).toBe('Asha Verma/VELMAR')
    expect(password!.attributes('type')).toBe('password')
    expect(password!.attributes('placeholder')).toBe('Lotus Password')
    await wrapper.find('form').trigger('submit')
    // No answer is given to the save, so the page is still in its loading state here, with the
    // panel in place of the form.
    expect(wrapper.text()).toContain('Please Wait...')
    expect(wrapper.find('form').exists()).toBe(false)
  })
})
