/**
 * The sample screens: a list that names the application it was opened for, and a detail whose
 * decision dialogs send nothing.
 */
import { reactive } from 'vue'
import type { ShellCtx } from '../shell/context'
import { createDecisionDialogs, type DecisionKind } from '../shell/decisionDialog'
import { AppService, type SampleRequisition } from './AppService'

export function requisitionListCtrl(ctx: Pick<ShellCtx, 'platform' | 'nav'>, id: string | undefined) {
  ctx.platform.dialogs.alert('Application Id ' + (id ?? ''))
  return reactive({
    items: AppService.getRequisitions(),
    open(_item: SampleRequisition) {
      ctx.nav.go('#/requisitionDetails')
    },
  })
}

export function requisitionDetailsCtrl() {
  const dialogs = createDecisionDialogs()
  const request = AppService.getRequisition()
  return reactive({
    request,
    /** The details table. */
    rows: [
      ['Request Number.:', request.number],
      ['Title:', request.title],
      ['Requested By:', request.requester],
      ['Request Date:', request.date],
      ['Amount:', request.amount],
      ['Status :', request.status],
    ] as const,
    dialogs,
    offered: ['reject', 'rework', 'approve'] as DecisionKind[],
    /** A sample decision goes nowhere: OK only closes its dialog. */
    async decide(kind: DecisionKind) {
      if (await dialogs.ask(kind)) dialogs.close()
    },
  })
}
