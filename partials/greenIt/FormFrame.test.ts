// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import CLG_FORM from '../../app/greenit/forms/clone'
import CMG_FORM from '../../app/greenit/forms/changeManagement'
import B0B1_FORM from '../../app/greenit/forms/divisionB0B1'
import LPS_FORM from '../../app/greenit/forms/divisionLPS'
import { member, NO_REWORK, type FormTable } from '../../app/greenit/formTable'
import type { Row } from '../../app/core/records'
import { CTX } from '../../app/shell/root/context'
import { testCtx, type TestCtx } from '../../app/shell/root/testing'
import { settle } from '../../app/core/testing'
import FormFrame from './FormFrame.vue'

/**
 * Made anew for each test, so requests, log entries and alerts do not carry over. The helpers
 * below read this variable and therefore work only inside a test.
 */
let ctx: TestCtx
beforeEach(() => {
  // The frame lets 700 ms pass between the record and the access check. Fake timers let a test
  // step over that wait, and they are installed before anything is mounted that could start a real
  // one.
  vi.useFakeTimers()
  ctx = testCtx({ stores: { user: JSON.stringify({ employeeId: '10234' }) } })
})
// Fake timers replace the globals of the whole file's environment, so they are taken back after
// each test, passed or failed.
afterEach(() => vi.useRealTimers())

/**
 * A level above the record's own `level` of 1. Its `descr` is the text that the rework dialog
 * offers as a choice.
 */
const HOD = { level: 2, descr: 'HOD', approver_emp_code: '10045', empname: 'Rohit Sharma' }

/**
 * `extra` is spread last and replaces whole members without merging: passing `lastApproveDetails:
 * undefined` removes the default approval, and passing a new `elements` list drops the old one.
 */
function record(extra: Row = {}): Row {
  return {
    reqId: 'CMG/2026/0231',
    reqEmpCode: '10689',
    emp_name: 'Amol Jadhav',
    appName: 'Oracle EBS R12',
    needByDate: '2027-01-15',
    dept: 'Finance',
    level: 1,
    workflowUpperLevels: { elements: [HOD] },
    lastApproveDetails: { elements: [{ approver_emp_code: '10112', modified_date: '2026-12-16T11:42:18', remarks: 'Fine by me' }] },
    ...extra,
  }
}

/** A form table of the given settings, over the change management form. */
const table = (settings: Partial<FormTable>): FormTable => ({ ...CMG_FORM, ...settings })

/** Mounts the frame on its route, as the router enters it. */
async function mountForm(form: FormTable, reqid = 'CMG/2026/0231') {
  // One catch-all route with an empty component is enough, since the frame is mounted by hand; the
  // router is there to supply the current route.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  // The slashes of the request number are encoded, 'CMG/2026/0231' becoming 'CMG%2F2026%2F0231'.
  // The push is awaited before mounting, so the query is already in place when the frame is set
  // up.
  await router.push(`/greenitdetail/${form.code}?doctype=${form.code}&reqid=${encodeURIComponent(reqid)}`)
  // Attached to the document because focus and modal dialogs need connected elements. The key is
  // cast for TypeScript alone; at run time it is the same injection key that the pages use.
  return mount(FormFrame, { props: { form }, global: { plugins: [router], provide: { [CTX as symbol]: ctx } }, attachTo: document.body })
}

/** The record arrives, 700 ms pass, and the access check answers. */
async function answer(rec: Row, actions: unknown[] = [{ ActionId: 1 }]) {
  ctx.platform.http.last('GetDetail').respond(200, JSON.stringify([rec]))
  await settle()
  // The access check is sent after this wait, so its request does not exist earlier and
  // `last('GetWorkflowActions')` has to come after it.
  await vi.advanceTimersByTimeAsync(700)
  // Stringified twice because the service answers with a JSON string that holds JSON.
  ctx.platform.http.last('GetWorkflowActions').respond(200, JSON.stringify(JSON.stringify(actions)))
  await settle()
  await flushPromises()
}

/**
 * When `actions` is left out, `undefined` is passed on and `answer` falls back to its default of
 * one action, which gives access.
 */
async function shown(form: FormTable, rec: Row = record(), actions?: unknown[]) {
  const wrapper = await mountForm(form)
  await answer(rec, actions)
  return wrapper
}

/**
 * Reads the raw `textContent`, where `text()` would trim, so a stray blank at either end of a
 * label fails the comparison.
 */
const labels = (wrapper: VueWrapper) => wrapper.findAll('th').map((th) => th.element.textContent)
const cells = (wrapper: VueWrapper) => wrapper.findAll('td').map((td) => td.text())
/**
 * Limited to the footer, so the buttons inside the decision dialogs and the attachments tab are
 * not counted.
 */
const footerButtons = (wrapper: VueWrapper) => wrapper.findAll('footer button').map((button) => button.text())
const NO_ACCESS = 'You can not take any action on this request.'

/**
 * The panel returned is the one drawn at the time of the click. After a redraw that replaces it, a
 * test has to look it up again.
 */
async function openAttachments(wrapper: VueWrapper) {
  await wrapper.get('[role="tab"][aria-label="Attachments"]').trigger('click')
  return wrapper.get('[role="tabpanel"]')
}

describe('the Green IT form frame', () => {
  it('shows only the loading notice until the access check answers, then the details with the last approval and the decisions', async () => {
    const wrapper = await mountForm(CMG_FORM)
    expect(wrapper.find('.loading').exists()).toBe(true)
    ctx.platform.http.last('GetDetail').respond(200, JSON.stringify([record()]))
    await settle()
    await vi.advanceTimersByTimeAsync(700)
    // The record is there and the wait is over, yet nothing is drawn: the details must not appear
    // before it is known whether the user may decide.
    expect(wrapper.find('table').exists()).toBe(false)
    ctx.platform.http.last('GetWorkflowActions').respond(200, JSON.stringify('[{"ActionId":1}]'))
    await settle()
    await flushPromises()

    expect(wrapper.find('.loading').exists()).toBe(false)
    expect(labels(wrapper)).toEqual([
      'User Code-Name:',
      'Request No.:',
      'Application Name :',
      'User Code-Name:',
      'Benefit Analysis:',
      'Change Category:',
      'Itac Impact:',
      'Type Of Impact:',
      'Need By Date:',
      'Deptartment:',
      'Location:',
      'Project:',
      'Component/Program Name:',
      'Last Approved by:',
      'Last Approval Date:',
      'Last Approval Remarks:',
    ])
    // The cells pair up with the sixteen labels above by position. Members absent from the record
    // give empty cells, and dates are rewritten: '2027-01-15' becomes '15-Jan-2027', and the
    // approval's timestamp loses its time and becomes '16-Dec-2026'.
    expect(cells(wrapper)).toEqual(['10689', 'CMG/2026/0231', 'Oracle EBS R12', '10689', '', '', '', '', '15-Jan-2027', 'Finance', '', '', '', '10112', '16-Dec-2026', 'Fine by me'])
    expect(footerButtons(wrapper)).toEqual(['Reject', 'Rework', 'Approve'])
    expect(wrapper.text()).not.toContain(NO_ACCESS)
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-label'))).toEqual(['Details', 'Attachments'])
  })

  it.each([
    ['an empty list', [] as unknown[]],
    ['an object', { ActionId: 1 }],
  ])('the access check answering %s shows the record and the no-access notice instead of the buttons', async (_, actions) => {
    const wrapper = await mountForm(CMG_FORM)
    ctx.platform.http.last('GetDetail').respond(200, JSON.stringify([record()]))
    await settle()
    await vi.advanceTimersByTimeAsync(700)
    // Access needs a list with at least one entry. The object case has an `ActionId` as well, but
    // it is no list and so counts as no access.
    ctx.platform.http.last('GetWorkflowActions').respond(200, JSON.stringify(JSON.stringify(actions)))
    await settle()
    await flushPromises()
    expect(cells(wrapper)).toContain('CMG/2026/0231')
    expect(wrapper.get('footer').text()).toBe(NO_ACCESS)
    expect(wrapper.findAll('footer button')).toHaveLength(0)
  })

  it('a GetDetail reply without a record draws the form empty with the no-access notice', async () => {
    const wrapper = await mountForm(CMG_FORM)
    // An empty list inside a JSON string. No time is advanced and no access check answered
    // afterwards, so the frame must reach its final state from this reply alone.
    ctx.platform.http.last('GetDetail').respond(200, '"[]"')
    await settle()
    await flushPromises()
    expect(wrapper.find('.loading').exists()).toBe(false)
    expect(cells(wrapper).every((cell) => cell === '')).toBe(true)
    expect(wrapper.get('footer').text()).toBe(NO_ACCESS)
    // No list at all: neither rows nor the notice.
    const panel = await openAttachments(wrapper)
    expect(panel.text()).toBe('')
  })

  it('a form without loading notice and tab bar is drawn at once and fills in', async () => {
    const wrapper = await mountForm(table({ loadingNotice: false, tabs: 'none', attachments: 'none' }))
    expect(wrapper.find('.loading').exists()).toBe(false)
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    expect(labels(wrapper)).toContain('Request No.:')
    // Before any reply there is no permission, so the notice stands in the footer from the start
    // and gives way to the buttons once the access check has answered.
    expect(wrapper.get('footer').text()).toBe(NO_ACCESS)
    await answer(record())
    expect(cells(wrapper)).toContain('CMG/2026/0231')
    expect(footerButtons(wrapper)).toEqual(['Reject', 'Rework', 'Approve'])
  })

  it('a form with the details tab only and without Rework', async () => {
    const wrapper = await shown(table({ tabs: 'details', attachments: 'none', decisions: NO_REWORK, reworkChoice: false }))
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-label'))).toEqual(['Details'])
    expect(footerButtons(wrapper)).toEqual(['Reject', 'Approve'])
  })

  it('shows a value of an unexpected JSON type as empty text, and a row it cannot read as an empty cell', async () => {
    // The last row's function throws, because it reads a member of `undefined`. The frame must
    // catch that for the single row, leaving its cell empty and the rest of the form drawn.
    const odd = table({
      rows: [member('Object:', 'appName'), member('List:', 'dept'), member('Number:', 'level'), { label: 'Broken:', value: (r) => (r.missing as Row).deeper }],
    })
    const wrapper = await shown(odd, record({ appName: { name: 'x' }, dept: ['a'], level: 1, lastApproveDetails: { elements: [null] } }))
    // Four cells for the form's own rows and three for the last approval, which are empty because
    // its sole entry is null. The object and the list give empty text, while the number 1 is shown
    // as '1'.
    expect(cells(wrapper)).toEqual(['', '', '1', '', '', '', ''])
    expect(wrapper.text()).not.toContain('[object Object]')
  })

  it.each<[string, Row]>([
    ['no last approvals', { lastApproveDetails: undefined }],
    ['last approvals whose elements are null', { lastApproveDetails: { elements: null } }],
    ['every list with null elements', { lastApproveDetails: { elements: null }, attachments: { elements: null }, workflowUpperLevels: { elements: null } }],
  ])('a record with %s is drawn with its values, empty last-approval rows and the decisions', async (_, extra) => {
    const wrapper = await shown(CMG_FORM, record(extra))
    expect(cells(wrapper).slice(0, 3)).toEqual(['10689', 'CMG/2026/0231', 'Oracle EBS R12'])
    // The last-approval rows close the table, so the final three cells are theirs.
    expect(cells(wrapper).slice(-3)).toEqual(['', '', ''])
    expect(footerButtons(wrapper)).toEqual(['Reject', 'Rework', 'Approve'])
    // The log entry is compared as a list of its arguments, here a single text. It is looked for
    // among the entries, so others may stand beside it.
    expect(ctx.platform.log.errors).toContainEqual(['Green IT record: lastApproveDetails holds no list; the last-approval rows are shown empty'])
  })

  describe('attachments tab', () => {
    it('listed: "No Attachment Available" for an absent list; links in list order that open with the request number', async () => {
      const empty = await shown(CMG_FORM)
      expect((await openAttachments(empty)).text()).toBe('No Attachment Available')
      // The first frame is taken away before the second is mounted, since both are attached to the
      // same document and share one `ctx`.
      empty.unmount()

      const files = [{ fileName: 'a.pdf' }, { fileName: 'b & c #1.png' }, { fileName: 'd.txt', error: 'ignored' }]
      const wrapper = await shown(CMG_FORM, record({ attachments: { elements: files } }))
      const panel = await openAttachments(wrapper)
      expect(panel.findAll('button').map((button) => button.text())).toEqual(['a.pdf', 'b & c #1.png', 'd.txt'])
      await panel.findAll('button')[1]!.trigger('click')
      // The name is encoded as a form value: in 'b & c #1.png' the blanks become `+`, the
      // ampersand `%26` and the hash `%23`, so no character of it can end the parameter early.
      expect(ctx.platform.http.last('GetAttachment').url).toBe('https://lotus.example/GreenService.asmx/GetAttachment?wsdl&fileName=b+%26+c+%231.png&reqId=CMG%2F2026%2F0231')
      // The panel is fetched again from the wrapper, because the notice takes the place of the
      // links while the file is on its way. After the 404 the three links must be back.
      expect(wrapper.get('[role="tabpanel"]').text()).toBe('Please Wait...')
      ctx.platform.http.last('GetAttachment').respond(404)
      await settle()
      expect(wrapper.get('[role="tabpanel"]').findAll('button')).toHaveLength(3)
    })

    // The first entry decides for the whole list. In the first case 'x.pdf' gets no link because
    // the entry before it has an error; in the second, the entry with an error becomes a link
    // without a name because a file leads the list.
    it.each<[string, unknown[], { links: string[]; texts: string[] }]>([
      ['a first entry with an error: every entry as its error text', [{ error: 'File not found' }, { fileName: 'x.pdf', error: 'Access denied' }], { links: [], texts: ['File not found', 'Access denied'] }],
      ['a first entry with a file: every entry a link', [{ fileName: 'x.pdf' }, { error: 'Access denied' }], { links: ['x.pdf', ''], texts: [] }],
      ['an empty list', [], { links: [], texts: [] }],
    ])('error list, %s', async (_, elements, expected) => {
      // This form's record carries its number in `reqid`, in lower case; the `reqId` from the
      // default record is still present but is not the one that the log entry below names.
      const wrapper = await shown(B0B1_FORM, record({ reqid: 'B0B1/2026/0011', division: 'Consumer Durables', attachments: { elements } }))
      const panel = await openAttachments(wrapper)
      // The file name stands in a `<bdi>` of its own, so an entry without one gives '' here even
      // though its button has a substitute text.
      expect(panel.findAll('button').map((button) => button.find('bdi').text())).toEqual(expected.links)
      expect(panel.findAll('.error-entry').map((entry) => entry.text())).toEqual(expected.texts)
      expect(panel.text() === 'No Attachment Available').toBe(elements.length === 0)
      if (expected.links[1] === '') {
        const nameless = panel.findAll('button')[1]!
        // The number in the substitute text is the entry's place in the list counted from 1, so
        // index 1 reads 'Attachment 2'.
        expect(nameless.text()).toBe('Attachment 2, without a file name')
        // Without a name there is nothing to place: the tap sends nothing.
        await nameless.trigger('click')
        expect(ctx.platform.http.requests.filter((request) => request.url.includes('GetAttachment'))).toEqual([])
        expect(ctx.platform.inAppBrowser.opened).toEqual([])
        expect(ctx.platform.log.errors).toEqual([['Green IT attachment without a file name, nothing opened; request', 'B0B1/2026/0011']])
        expect(panel.findAll('button')).toHaveLength(2)
      }
    })

    it('clone request slots: only the slots with a file name, in slot order, opened with their own content', async () => {
      // Slot 2 and slot 5 have names, slot 3 is null and counts as absent, and the ordinary
      // attachments list is ignored by this form.
      const wrapper = await shown(
        CLG_FORM,
        record({ reqId: 'CLG/2026/0112', attachment2: 'DB size report.csv', file2ToUpload: 'QUJD', attachment3: null, attachment5: 'Audit note.pdf', file5ToUpload: 'SlZC', attachments: { elements: [{ fileName: 'not shown.pdf' }] } }),
      )
      const panel = await openAttachments(wrapper)
      expect(panel.findAll('button').map((button) => button.text())).toEqual(['DB size report.csv', 'Audit note.pdf'])
      // The second button belongs to slot 5, so the content sent must be that of `file5ToUpload`.
      // Taking the button's position for the slot number would send the wrong file.
      await panel.findAll('button')[1]!.trigger('click')
      expect(ctx.platform.http.last('BinaryToFile').body).toBe('{"binaryData":"SlZC","filename":"Audit note.pdf"}')
    })

    it('clone request slots: an empty file name is a row; no slot at all leaves the tab empty', async () => {
      // An empty name differs from null: the slot exists and gets a row, but tapping it sends
      // nothing and leaves a log entry instead.
      const named = await shown(CLG_FORM, record({ attachment3: '', file3ToUpload: 'QUJD' }))
      const slots = (await openAttachments(named)).findAll('button')
      expect(slots.map((button) => button.text())).toEqual(['Attachment 3, without a file name'])
      await slots[0]!.trigger('click')
      expect(ctx.platform.http.requests.filter((request) => request.url.includes('BinaryToFile'))).toEqual([])
      expect(ctx.platform.log.errors).toEqual([['clone request slot without a file name, nothing opened; request', 'CMG/2026/0231']])
      named.unmount()
      const none = await shown(CLG_FORM, record())
      expect((await openAttachments(none)).text()).toBe('')
    })

    it('fixed notice whatever the record holds', async () => {
      const wrapper = await shown(table({ attachments: 'fixedNotice' }), record({ attachments: { elements: [{ fileName: 'a.pdf' }] } }))
      const panel = await openAttachments(wrapper)
      expect(panel.text()).toBe('No Attachment Available')
      expect(panel.findAll('button')).toHaveLength(0)
    })
  })

  describe('decision dialogs', () => {
    // The three dialogs are in the page from the start, open or not, in the order of the footer
    // buttons: 0 rejects, 1 asks for rework, 2 approves.
    const dialog = (wrapper: VueWrapper, index: number) => wrapper.findAll('dialog')[index]!

    it('titles and lines name the request; the rework dialog offers the levels and the requester', async () => {
      const wrapper = await shown(CMG_FORM)
      const [reject, rework, approve] = [0, 1, 2].map((i) => dialog(wrapper, i))
      expect([reject!.get('h2').text(), reject!.get('.line').text()]).toEqual(['Reject', 'Reject CMG/2026/0231'])
      expect([rework!.get('h2').text(), rework!.find('.line').exists()]).toEqual(['Rework CMG/2026/0231', false])
      expect([approve!.get('h2').text(), approve!.get('.line').text()]).toEqual(['Approve', 'Approve CMG/2026/0231'])

      const select = rework!.get('select')
      // Looks the label up by the select's own id, which proves that the two are tied together and
      // not merely placed side by side.
      expect(rework!.get(`label[for="${select.attributes('id')}"]`).text()).toBe('Rework to')
      expect(select.findAll('option').map((option) => option.text())).toEqual(['', 'HOD', 'Requester'])
      // A level's description is a backend text: its direction is its own, as inside <bdi>.
      expect(select.findAll('option').slice(1).map((option) => option.attributes('dir'))).toEqual(['auto', 'auto'])
      expect((select.element as HTMLSelectElement).value).toBe('')
      // Option values count the choices from 0 without the blank one: HOD is '0' and Requester is
      // '1'.
      await select.setValue('1')
      await wrapper.findAll('footer button')[1]!.trigger('click')
      await rework!.get('form').trigger('submit')
      // In a form-encoded body a plus stands for a blank, so it is replaced before decoding. The
      // other way round, a real plus, sent as `%2B`, would be turned into a blank too.
      const body = decodeURIComponent(ctx.platform.http.last('ApproveGreenIt').body!.replace(/\+/g, ' '))
      // The requester goes out as level 0 with the `reqEmpCode` and `emp_name` of the record. No
      // remark was typed, so `remarks` holds just its fixed prefix.
      expect(body).toContain('"reworkNotify":"0,Requester,10689,Amol Jadhav"')
      expect(body).toContain('"command":"rework","remarks":"KvrApp:"')
    })

    it('the division forms have no "Rework to" choice', async () => {
      const wrapper = await shown(LPS_FORM, record({ reqid: 'LPS/2026/0003', division: 'Industrial Cables' }))
      expect(dialog(wrapper, 1).get('h2').text()).toBe('Rework LPS/2026/0003')
      expect(dialog(wrapper, 1).find('select').exists()).toBe(false)
      expect(dialog(wrapper, 1).text()).not.toContain('Rework to')
    })

    it('holds OK while the decision is outstanding, and gives it back after a failure', async () => {
      const wrapper = await shown(CMG_FORM)
      await wrapper.findAll('footer button')[2]!.trigger('click')
      await dialog(wrapper, 2).get('form').trigger('submit')
      await flushPromises()
      // A function, so that each check reads the button as it is drawn at that moment.
      const ok = () => dialog(wrapper, 2).get('button[type="submit"]')
      // A disabled button has the attribute with an empty value, which counts as defined; an
      // enabled one lacks it. Holding the button keeps a second tap from sending the decision
      // twice.
      expect(ok().attributes('disabled')).toBeDefined()
      ctx.platform.http.last('ApproveGreenIt').respond(500)
      await settle()
      await flushPromises()
      expect(ctx.platform.dialogs.alerts).toEqual(['Request could not be processed.'])
      expect(ok().attributes('disabled')).toBeUndefined()
    })
  })
})
