/**
 * The screen logic of every Green IT form, `GREENITRequisitionDetailsCtrl`: fetches the request
 * record, prepares it once for display and for the decision, and asks 700 ms later whether the user
 * may decide it. The form is drawn once that check has answered, or once a call has failed. Its
 * decisions, with the "Rework to" choice of the rework dialog, are sent from here (`decision.ts`).
 */
import type { Log } from '../platform/types'
import { FOLDERS, openAttachment } from '../services/attachments'
import { firstLastApproval, isRecord, present, type Row } from '../core/records'
import type { ShellCtx } from '../shell/context'
import { rewriteDate } from '../shell/dates'
import { createDecisionDialogs, type DecisionKind } from '../shell/decisionDialog'
import { text, type DetailRow } from '../core/display'
import { signedInUser } from '../shell/rootState'
import { reactive } from 'vue'
import { AFTER_DECISION, ApproveGreen, reworkLevels, setReworkNotify } from './decision'
import { ALL_DECISIONS, type FormTable } from './formTable'
import { detailRows, SAMPLE_ROWS } from './frame'
import { FORMS } from './forms'
import { replyBody } from '../core/failures'

type ScreenCtx = Pick<ShellCtx, 'root' | 'services' | 'nav' | 'platform' | 'settings' | 'timers'>

export const NO_ACCESS = 'You can not take any action on this request.'
/** From the prepared record to the access check. */
export const ACCESS_CHECK_DELAY = 700

/** The query items of a form's route: the document-type code and the request number. */
export interface FormQuery {
  doctype?: unknown
  reqid?: unknown
}

/** A query item as the router gives it: a text, a list of them, or null for a bare name. */
function queryValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return (value as unknown[]).find((item): item is string => typeof item === 'string')
  return undefined
}

function firstPresent(record: Row, keys: readonly string[]): unknown {
  const key = keys.find((candidate) => present(record[candidate]))
  return key === undefined ? undefined : record[key]
}

/**
 * Which application code goes with the access check, by the document-type code of the query,
 * written all in capitals or all in small letters: the physical asset form's is always empty, the
 * division approval forms' is the record's division; every other code goes by the record.
 */
function appCodeRule(doctype: string | undefined): FormTable['appCode'] {
  if (doctype === undefined) return 'record'
  const upper = doctype.toUpperCase()
  if (doctype !== upper && doctype !== doctype.toLowerCase()) return 'record'
  return (FORMS as Partial<Record<string, FormTable>>)[upper]?.appCode ?? 'record'
}

/** The list member as an object with an `elements` list, made so where it is not. */
function withElements(record: Row, key: 'attachments' | 'workflowUpperLevels', log: Log): unknown[] {
  const list = record[key]
  if (isRecord(list) && Array.isArray(list.elements)) return list.elements as unknown[]
  if (present(record[key])) log.error(`Green IT record: ${key} is no list; shown and sent as an empty one`)
  const elements: unknown[] = []
  if (isRecord(list)) list.elements = elements
  else record[key] = { elements }
  return elements
}

export interface Prepared {
  /** The record as the form shows it. */
  record: Row
  /** The record as the decision sends it back: a JSON copy of the one shown, made here once. */
  sent: Row
  commonAppCode: unknown
  commonLevel: unknown
}

/**
 * The record as the form shows it and the decision sends it back: the lists defaulted, the
 * requester appended as the last rework level, the dates as "dd-MMM-yyyy" (of the last approvals
 * only the first entry's), and the members the decision fills. The record is changed in place.
 */
export function prepareRecord(record: Row, employeeId: unknown, doctype: string | undefined, log: Log): Prepared {
  withElements(record, 'attachments', log)
  const levels = withElements(record, 'workflowUpperLevels', log)
  const requester: Row = { level: 0, descr: 'Requester' }
  const code = firstPresent(record, ['reqEmpCode', 'requesterEmpCode'])
  if (code !== undefined) requester.approver_emp_code = code
  if (present(record.emp_name)) requester.empname = record.emp_name
  levels.push(requester)

  // A record whose last approvals are absent or hold no list still shows and can be decided: its
  // last-approval rows stay empty, and the member goes back as it came.
  const { listed, first } = firstLastApproval(record)
  if (!listed) log.error('Green IT record: lastApproveDetails holds no list; the last-approval rows are shown empty')
  if (isRecord(first) && present(first.modified_date)) first.modified_date = rewriteDate(first.modified_date, 'dd-MMM-yyyy')
  for (const key of ['needByDate', 'cloneBkpDate']) {
    if (present(record[key])) record[key] = rewriteDate(record[key], 'dd-MMM-yyyy')
  }
  record.pendingWith = employeeId
  record.command = ''
  record.remarks = ''
  const sent = JSON.parse(JSON.stringify(record)) as Row

  let commonAppCode: unknown = firstPresent(record, ['appCode', 'appName', 'applicationCode']) ?? ''
  const rule = appCodeRule(doctype)
  if (rule === 'empty') commonAppCode = ''
  else if (rule === 'division') commonAppCode = present(record.division) ? record.division : undefined
  const commonLevel = firstPresent(record, ['level', 'Level', 'LEVEL']) ?? ''
  return { record, sent, commonAppCode, commonLevel }
}

/**
 * The file name of an attachment entry or a clone request slot. Without one (absent, null, the
 * empty text, or no text at all) there is no file to place, and the viewer would be sent to the
 * documents folder itself, so such an entry opens nothing.
 */
function fileNameOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * One Green IT form. `form` is the table of the page that draws it; the sample screen has none.
 * The request number it names is the form's own member (`reqId` or `reqid`).
 */
export function GREENITRequisitionDetailsCtrl(ctx: ScreenCtx, query: FormQuery, form?: FormTable) {
  const log = ctx.platform.log
  const dialogs = createDecisionDialogs()
  const vm = reactive({
    doctype: queryValue(query.doctype),
    requestId: queryValue(query.reqid),
    /** The displayed record; empty until GetDetail has answered with one. */
    items: {} as Row,
    /** The record the decision sends; `null` until GetDetail has answered with one. */
    sent: null as Row | null,
    isLoading: true,
    hasAccess: false,
    showing: false,
    commonAppCode: '' as unknown,
    commonLevel: '' as unknown,
    dialogs,
    offered: form?.decisions ?? ALL_DECISIONS,
    /** The details table: the form's rows with the last-approval rows under them; the sample screen's fixed rows. */
    get rows(): readonly DetailRow[] {
      return form ? detailRows(form, vm.items) : SAMPLE_ROWS
    },
    /** The request number the dialogs name and the attachments fetch with. */
    get number(): string {
      return form ? text(vm.items[form.numberKey]) : ''
    },
    openFile(fileName: unknown, reqId: unknown) {
      const name = fileNameOf(fileName)
      if (name === undefined) {
        log.error('Green IT attachment without a file name, nothing opened; request', text(reqId))
        return
      }
      openAttachment(attachmentDeps, vm, () => ctx.services.GreenItService.showAttachment(name, reqId), FOLDERS.greenIt, name)
    },
    openClgFile(content: unknown, fileName: unknown) {
      const name = fileNameOf(fileName)
      if (name === undefined) {
        log.error('clone request slot without a file name, nothing opened; request', vm.number)
        return
      }
      // A slot with a name but no file has nothing to place.
      if (content === undefined || content === null) {
        log.error('clone request slot without file content:', name)
        return
      }
      openAttachment(attachmentDeps, vm, () => ctx.services.GreenItService.saveBinary(content, name), FOLDERS.greenIt, name)
    },
    /**
     * The "Rework to" choice of the rework dialog, where the form offers it: the levels to choose
     * from (the requester's last), and the place of the one chosen in that list as the choice's
     * text, '' until the user picks one.
     */
    rework: {
      offered: form?.reworkChoice ?? false,
      get levels(): Row[] {
        return reworkLevels(vm.items)
      },
      chosen: '',
      /** Takes the level at `chosen` as the rework target. */
      choose() {
        const entry = vm.rework.levels[Number(vm.rework.chosen)]
        if (vm.rework.chosen !== '' && entry) vm.chooseReworkTarget(entry)
      },
    },
    /**
     * The rework target: the entry becomes `assignedUser` of the displayed record only, and goes
     * into the record sent with every later decision of this form.
     */
    chooseReworkTarget(entry: Row) {
      vm.items.assignedUser = entry
      setReworkNotify(vm, log)
    },
    /**
     * Opens the dialog of `kind`; each OK in it sends the decision with the comment typed, until the
     * dialog closes. The sample screen has no form: its dialogs send nothing.
     */
    async decide(kind: DecisionKind) {
      for (let answer = await dialogs.ask(kind); answer; answer = await dialogs.ask(kind)) {
        if (form) void send(kind, answer.comment)
      }
    },
  })
  const attachmentDeps = { settings: ctx.settings, inAppBrowser: ctx.platform.inAppBrowser, log }
  const decisionDeps = { services: ctx.services, dialogs: ctx.platform.dialogs, log }

  /**
   * Sends a decision with the dialogs' progress notice up; OK pressed again while it is outstanding
   * sends nothing more. Where it goes through, the dialog goes before the screen does.
   */
  async function send(kind: DecisionKind, comment: string) {
    if (dialogs.progress) return
    dialogs.progress = true
    const taken = await ApproveGreen(decisionDeps, text(vm.doctype), vm.sent, comment, kind)
    if (taken) dialogs.close()
    dialogs.progress = false
    if (taken) ctx.nav.go(AFTER_DECISION)
  }

  function checkAccess() {
    ctx.services.GreenItService.getWorkflowActions(vm.commonLevel, vm.doctype, vm.commonAppCode).on(
      (read) => {
        vm.isLoading = false
        // A reply that is no list leaves the user without access.
        vm.hasAccess = read().length > 0
      },
      (body) => {
        vm.isLoading = false
        log.error('Green IT access check failed:', replyBody(body))
      },
    )
  }

  const user = signedInUser(ctx.root, ctx.nav)
  if (!user) return vm
  ctx.services.GreenItService.getGreenItDocTypeDetail(user.employeeId, vm.doctype, vm.requestId).on(
    (read) => {
      let record: Row
      try {
        record = read()
      } catch (error) {
        // No record in the reply (an empty list, an odd shape): the form is drawn empty, without access.
        vm.isLoading = false
        throw error
      }
      const prepared = prepareRecord(record, user.employeeId, vm.doctype, log)
      vm.items = prepared.record
      vm.sent = prepared.sent
      vm.commonAppCode = prepared.commonAppCode
      vm.commonLevel = prepared.commonLevel
      ctx.timers.setTimeout(checkAccess, ACCESS_CHECK_DELAY)
    },
    (body) => {
      vm.isLoading = false
      log.error('Green IT request failed:', replyBody(body))
    },
  )
  return vm
}

export type GreenItForm = ReturnType<typeof GREENITRequisitionDetailsCtrl>
