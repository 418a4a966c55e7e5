// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import DetailScreen from './DetailScreen.vue'
import { ATTACHMENTS_TAB, DETAILS_TAB } from './tabs'

/**
 * The two panel slots differ by their text and the other two by their tag, so a test can tell
 * which slots were drawn and in what order.
 */
const slots = { details: () => h('p', 'the details'), attachments: () => h('p', 'the files'), after: () => h('aside', 'after'), actions: () => h('footer', 'decide') }

describe('the detail screen', () => {
  it('shows only its heading and the loading notice while loading', () => {
    const wrapper = mount(DetailScreen, { props: { heading: 'EMS request', loading: true, tabs: [DETAILS_TAB, ATTACHMENTS_TAB] }, slots })
    expect(wrapper.get('h1').text()).toBe('EMS request')
    expect(wrapper.find('[role="status"]').text()).toBe('Please Wait...')
    // The slots are passed while loading too, so finding nothing means that `loading` holds them
    // back, not that there was nothing to draw.
    expect(wrapper.findAll('[role="tab"], .panel, aside, footer')).toHaveLength(0)
  })

  it('draws the open tab’s panel as its tab panel, then what comes after it and the decisions', async () => {
    const wrapper = mount(DetailScreen, { props: { heading: 'EMS request', tabs: [DETAILS_TAB, ATTACHMENTS_TAB] }, slots, attachTo: document.body })
    // A function, so that the panel is looked up afresh after the click rather than held from
    // before it.
    const panel = () => wrapper.get('[role="tabpanel"]')
    expect([panel().text(), panel().classes()]).toEqual(['the details', ['card', 'panel']])
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    expect(panel().text()).toBe('the files')
    expect(panel().attributes('aria-labelledby')).toBe(wrapper.findAll('[role="tab"]')[1]!.attributes('id'))
    // Children of the section in document order: the heading stays first, and the `after` and
    // `actions` slots close the section in that order.
    expect(wrapper.findAll('section > *').map((element) => element.element.tagName)).toEqual(['H1', 'DIV', 'DIV', 'ASIDE', 'FOOTER'])
    wrapper.unmount()
  })

  it('without tabs has one panel, the details, and no tab bar', () => {
    const wrapper = mount(DetailScreen, { props: { heading: 'Sample requisition' }, slots })
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    // A tab panel takes its name from its tab; with no tabs there is none to point at, so the role
    // is absent too.
    expect(wrapper.find('[role="tabpanel"]').exists()).toBe(false)
    expect(wrapper.get('.card.panel').text()).toBe('the details')
  })
})
