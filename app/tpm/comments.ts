/**
 * The comments screen of a TPM decision: which scheme and which decision, the comment, and the
 * decision sent to the backend, whose message the user reads before the scheme list opens again.
 */
import { reactive } from 'vue'
import { encodeComponent } from '../services/encoding'
import type { ShellCtx } from '../shell/context'
import { text } from '../core/display'
import { signedInUser } from '../shell/rootState'
import { actionRecordFor, clearActionRecord, type ActionRecord } from './actionRecord'
import { replyBody } from '../core/failures'

type ScreenCtx = Pick<ShellCtx, 'root' | 'services' | 'nav' | 'platform'>

/** What the alert says when the backend took the decision without a word about it. */
const DECISION_SENT = 'Your decision was sent.'

export interface CommentItem extends ActionRecord {
  /** What the user typed. */
  Comments: string
}

export function TPMRequisitioncommentsCtrl(ctx: ScreenCtx, id: string) {
  const { log, dialogs, runStore } = ctx.platform
  const vm = reactive({
    id,
    /** The decision at stake; `null` until it is read, and where there is none for this scheme. */
    item: null as CommentItem | null,
    /** The decision is under way. */
    RunningAjax: false,
    save,
  })

  function save() {
    const item = vm.item
    if (!item || vm.RunningAjax) return
    vm.RunningAjax = true
    ctx.services.tpmService.updateWorkFlow(id, item.Action, item.Comments, item.Email).on(
      (read) => {
        vm.RunningAjax = false
        // The backend has taken the decision: it is not offered for sending again, whatever the
        // answer says, and the list opens in any case.
        clearActionRecord(runStore)
        let message: string | null = null
        try {
          const said = read().Message
          // A number reads as itself, as everywhere on screen; a flag, an object or a list tells the user nothing.
          message = typeof said === 'string' || typeof said === 'number' ? text(said) : ''
        } catch (error) {
          log.error('the TPM decision answer could not be read:', error)
        }
        // An answer without a message still says that the backend took the decision: the user
        // learns of it before the list, where the scheme may no longer be, opens.
        if (message !== null && message.trim() === '') {
          log.error('the TPM decision answer carries no message')
          message = DECISION_SENT
        }
        if (message !== null) dialogs.alert(message)
        ctx.nav.go('#/tpm')
      },
      (body) => {
        // The comment stays in the box for another try.
        vm.RunningAjax = false
        log.error('TPM decision failed:', replyBody(body))
      },
    )
  }

  if (!signedInUser(ctx.root, ctx.nav)) return vm
  const record = actionRecordFor(runStore, id, log)
  // Entered without a decision for this scheme (a refresh empties the per-run store, a decision
  // taken clears it): the scheme's detail screen takes this one's place, to choose one there.
  if (!record) ctx.nav.replace('#/tpmDetails/' + encodeComponent(id))
  else vm.item = { ...record, Comments: '' }
  return vm
}
