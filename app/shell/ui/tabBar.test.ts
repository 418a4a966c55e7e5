// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import TabBar from './TabBar.vue'
import { tabPanel } from './tabs'

/**
 * With three tabs, left and right from the same tab lead to different ones, which two tabs could
 * not tell apart.
 */
const TABS = [
  { id: 'info', label: 'Information', icon: 'info' },
  { id: 'attachments', label: 'Attachments', icon: 'clip' },
  { id: 'log', label: 'Log', icon: 'history' },
] as const
type Id = (typeof TABS)[number]['id']

/** A screen with the tab bar and the panel of the selected tab. */
function mountTabs() {
  // The screen owns the selection. Its render reads this ref, so a change by the tab bar or by the
  // test redraws both the bar and the panel.
  const selected = ref<Id>('info')
  const Screen = defineComponent({
    setup: () => () => [
      h(TabBar<Id>, { base: 't', tabs: TABS, modelValue: selected.value, 'onUpdate:modelValue': (id: Id) => (selected.value = id) }),
      h('div', tabPanel('t', selected.value), selected.value),
    ],
  })
  // Focus works only on elements in the document, hence the attachment to the body; each test
  // unmounts at its end so that its tabs don't stay there.
  const wrapper = mount(Screen, { attachTo: document.body })
  const tabs = () => wrapper.findAll('[role="tab"]')
  return { wrapper, selected, tabs }
}

describe('the tab bar of a detail screen', () => {
  it('is one tab stop, the selected tab, whose panel it controls and names', async () => {
    const { wrapper, tabs } = mountTabs()
    // Only the selected tab has tabindex 0, so the Tab key stops once in the bar and the arrow
    // keys move within it.
    expect(tabs().map((tab) => [tab.attributes('aria-label'), tab.attributes('aria-selected'), tab.attributes('tabindex')])).toEqual([
      ['Information', 'true', '0'],
      ['Attachments', 'false', '-1'],
      ['Log', 'false', '-1'],
    ])
    const panel = wrapper.get('[role="tabpanel"]')
    // The ids match because the bar and `tabPanel` are given the same base, `t`; the panel's id
    // here is `t-panel-info`.
    expect(tabs()[0]!.attributes('aria-controls')).toBe(panel.attributes('id'))
    expect(panel.attributes('aria-labelledby')).toBe(tabs()[0]!.attributes('id'))
    wrapper.unmount()
  })

  it.each([
    ['ArrowRight', 'info', 'attachments'],
    ['ArrowRight', 'log', 'info'],
    ['ArrowLeft', 'info', 'log'],
    ['ArrowLeft', 'attachments', 'info'],
    ['Home', 'log', 'info'],
    ['End', 'info', 'log'],
  ] as const)('%s from %s selects and focuses %s', async (key, from, to) => {
    const { wrapper, selected, tabs } = mountTabs()
    selected.value = from
    // The bar must be redrawn with the new selection before the key arrives, or it would still
    // count from the first tab.
    await wrapper.vm.$nextTick()
    const index = TABS.findIndex((tab) => tab.id === from)
    await tabs()[index]!.trigger('keydown', { key })
    expect(selected.value).toBe(to)
    const target = tabs()[TABS.findIndex((tab) => tab.id === to)]!
    expect(document.activeElement).toBe(target.element)
    expect(target.attributes('tabindex')).toBe('0')
    expect(wrapper.get('[role="tabpanel"]').attributes('aria-labelledby')).toBe(target.attributes('id'))
    wrapper.unmount()
  })

  it('leaves other keys to the page', async () => {
    const { wrapper, selected, tabs } = mountTabs()
    // ArrowDown scrolls the page and Tab moves the focus on, so neither may change the selection.
    await tabs()[0]!.trigger('keydown', { key: 'ArrowDown' })
    await tabs()[0]!.trigger('keydown', { key: 'Tab' })
    expect(selected.value).toBe('info')
    wrapper.unmount()
  })
})
