// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick } from 'vue'
import { CTX } from './context'
import { createNotices } from '../notices'
import { createScreens } from './screens'
import { testCtx } from './testing'
import { realTimers } from '../timers'
import DecisionDialog from '../ui/DecisionDialog.vue'
import HeaderBar from '../ui/HeaderBar.vue'
import Shell from './Shell.vue'
import Toasts from '../ui/Toasts.vue'

// With the fake clock in place before each test, delays pass only when a test advances them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('toasts', () => {
  it('show titles and messages as text, with a close button except on success', async () => {
    const notices = createNotices(realTimers)
    const wrapper = mount(Toasts, { props: { notices } })
    // The message holds markup on purpose: it must come out letter for letter as text, with no img
    // element made from it.
    notices.jsAlert('<img src=x onerror=alert(1)>', 'danger')
    notices.jsAlert('Successfully Saved!', 'success')
    await nextTick()
    const toasts = wrapper.findAll('.toast')
    // The kind of the notice gives its title: "danger" reads "Error" and "success" reads
    // "Success".
    expect(toasts.map((t) => t.find('.title').text())).toEqual(['Error', 'Success'])
    expect(toasts[0]!.find('.message').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(toasts.map((t) => t.find('button[aria-label="Close"]').exists())).toEqual([true, false])
    expect(toasts[0]!.attributes('role')).toBe('alert')
    await toasts[0]!.find('button').trigger('click')
    vi.advanceTimersByTime(1000)
    await nextTick()
    // One second after the click the closed toast is gone and the other still stands, so closing
    // one leaves its neighbour alone.
    expect(wrapper.findAll('.toast').map((t) => t.find('.title').text())).toEqual(['Success'])
  })

  it('hold a success notice while the pointer is on it', async () => {
    const notices = createNotices(realTimers)
    const wrapper = mount(Toasts, { props: { notices } })
    notices.jsAlert('Successfully Saved!', 'success')
    await nextTick()
    await wrapper.find('.toast').trigger('pointerenter')
    // Ten seconds under the pointer must not start the hiding, although one second is enough once
    // the pointer has left.
    vi.advanceTimersByTime(10_000)
    await nextTick()
    expect(wrapper.find('.toast').classes()).not.toContain('hiding')
    await wrapper.find('.toast').trigger('pointerleave')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.find('.toast').classes()).toContain('hiding')
  })
})

describe('header bar', () => {
  it('names every icon-only control and shows the module label and user name', async () => {
    const ctx = testCtx()
    ctx.root.state.currentModule = 'EMS'
    ctx.root.state.user = { username: 'asha.verma' }
    const wrapper = mount(HeaderBar, { props: { header: ctx.header, root: ctx.root.state } })
    const labels = wrapper.findAll('button.tool').map((b) => b.attributes('aria-label'))
    expect(labels).toEqual(['Back', 'Home', 'Settings', 'Refresh', 'Exit'])
    expect(wrapper.find('#btnBack').attributes('title')).toBe('Back')
    // The label joins the module and the user name, the latter in brackets: "EMS" and "asha.verma"
    // give "EMS(asha.verma)".
    expect(wrapper.find('.module').text()).toBe('EMS(asha.verma)')
    await wrapper.find('.module').trigger('click')
    await wrapper.find('button[aria-label="Settings"]').trigger('click')
    // The fake navigation records locations in the order of the clicks: the module label leads
    // home, then the tool button leads to the settings.
    expect(ctx.nav.moves).toEqual(['#/dashboard', '#/settings'])
  })
})

describe('decision dialog', () => {
  it('opens as a modal dialog with the focus on its title, not the comment box, and reports OK and Cancel', async () => {
    // Where the DOM has no showModal, a minimal one that only sets the open attribute is put in.
    // This must come before the spy, which can wrap only a method that exists.
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.setAttribute('open', '')
    }
    const showModal = vi.spyOn(HTMLDialogElement.prototype, 'showModal')
    // Attached to the document, because an element outside it cannot take the focus checked below.
    // It is mounted closed, so that opening it is a change of the prop.
    const wrapper = mount(DecisionDialog, {
      props: { open: false, title: 'Approve', line: 'Approve EMS/2026/0142', progress: false, modelValue: '' },
      attachTo: document.body,
    })
    expect(wrapper.find('.progress').isVisible()).toBe(false)
    await wrapper.setProps({ open: true })
    await nextTick()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(document.activeElement).toBe(wrapper.find('h2').element)
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('Add Comments (Optional)')
    expect(wrapper.find('.line').text()).toBe('Approve EMS/2026/0142')
    await wrapper.find('textarea').setValue('ok & go')
    // Each emit is recorded as its list of arguments, so one emit with one argument is a list
    // within a list.
    expect(wrapper.emitted('update:modelValue')).toEqual([['ok & go']])
    await wrapper.find('form').trigger('submit')
    await wrapper.findAll('button').find((b) => b.text() === 'Cancel')!.trigger('click')
    // The keys are the names of the events emitted; others, such as "update:modelValue", may stand
    // beside these two.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['ok', 'cancel']))
    await wrapper.setProps({ progress: true })
    expect(wrapper.find('.progress').isVisible()).toBe(true)
    await wrapper.setProps({ okDisabled: true })
    // A disabled attribute that is present may have an empty string as its value, so the check is
    // that it is defined, not that it is truthy.
    expect(wrapper.findAll('button').find((b) => b.text() === 'OK')!.attributes('disabled')).toBeDefined()
    await wrapper.setProps({ line: undefined })
    expect(wrapper.find('.line').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('the shell', () => {
  it('takes the focus to the level-one heading of each screen moved to once its frame is drawn, not of the first one', async () => {
    // The input beside the heading lets the test tell focus on the heading from focus on the first
    // field. markRaw keeps Vue from making the component definition reactive.
    const screen = (title: string) => markRaw(defineComponent({ setup: () => () => [h('h1', title), h('input', { 'aria-label': 'Field' })] }))
    const screens = createScreens()
    screens.bare = true
    screens.view = screen('Sign-in')
    const ctx = testCtx()
    // The frame is drawn when the test says so.
    const frames: Array<() => void> = []
    // Each call leaves its resolve function in the list, so the test ends the wait for a frame by
    // calling that function.
    vi.spyOn(ctx.platform.dialogs, 'drawn').mockImplementation(() => new Promise<void>((drawn) => frames.push(drawn)))
    const settle = async () => {
      // Several ticks let a chain of watchers and promises run out, where a single one could stop
      // halfway.
      for (let i = 0; i < 5; i++) await nextTick()
    }
    const wrapper = mount(Shell, { props: { screens }, attachTo: document.body, global: { provide: { [CTX as symbol]: ctx } } })
    await settle()
    // The move counter is still 0 here, so the first screen must leave the focus on the body.
    expect(document.activeElement).toBe(document.body)

    screens.view = screen('Dashboard')
    // Raised together with the change of view, as the router's hook does for a move that leaves a
    // matched route. Without it the new view would count as no move.
    screens.moves++
    await settle()
    const heading = wrapper.get('h1')
    expect(heading.text()).toBe('Dashboard')
    // Drawn, not yet shown: the focus waits for the frame.
    expect(document.activeElement).toBe(document.body)
    // One frame has been asked for over the mount and the move together, so the next line releases
    // the one that the focus waits for.
    expect(frames).toHaveLength(1)
    frames.shift()!()
    await settle()
    expect(document.activeElement).toBe(heading.element)
    // A heading cannot take the focus by itself; a tabindex of -1 lets code focus it and keeps it
    // out of the Tab order.
    expect(heading.attributes('tabindex')).toBe('-1')
    wrapper.unmount()
  })
})
