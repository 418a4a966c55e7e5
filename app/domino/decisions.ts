/**
 * Decisions on CCR, EMS and GAFA requests. Each one runs as an agent on the application's Domino
 * server, which acts only inside the session that `LoginFirst` opens; so the agent request waits for
 * the login agent's answer, and then 2000 ms more, before it leaves.
 */
import { reactive } from 'vue'
import { encodeComponent } from '../services/encoding'
import { text } from '../shell/rootState'
import type { Settings } from '../shell/settings'
import { DATABASE, LOTUS_ALERT, requestScriptCall, type DominoDeps, type DominoSession, type PendingDomino } from './session'

export type DecisionDialog = 'approve' | 'reject' | 'rework'

interface AgentRow {
  lotusApp: 'ccr' | 'ems' | 'gafa'
  action: DecisionDialog
  server: keyof Pick<Settings, 'ccerurl' | 'emsurl' | 'gafaurl'>
  agent: string
}

/** One row per decision a screen offers; CCR has no send-back. */
export const AGENTS = {
  ApproveCCR: { lotusApp: 'ccr', action: 'approve', server: 'ccerurl', agent: 'agAppMultipleCCERV3ReqsKVR' },
  RejectCCR: { lotusApp: 'ccr', action: 'reject', server: 'ccerurl', agent: 'agRejMultipleCCERV3ReqsKVR' },
  ApproveEMS: { lotusApp: 'ems', action: 'approve', server: 'emsurl', agent: 'agAppMultipleEMSReqsKVR' },
  RejectEMS: { lotusApp: 'ems', action: 'reject', server: 'emsurl', agent: 'agRejMultipleEMSReqsKVR' },
  SendBackEMS: { lotusApp: 'ems', action: 'rework', server: 'emsurl', agent: 'agSendBackEMSReqsKVR' },
  ApproveGAFA: { lotusApp: 'gafa', action: 'approve', server: 'gafaurl', agent: 'agAppMultipleGAFAReqsKVR' },
  RejectGAFA: { lotusApp: 'gafa', action: 'reject', server: 'gafaurl', agent: 'agRejMultipleGAFAReqsKVR' },
  SendBackGAFA: { lotusApp: 'gafa', action: 'rework', server: 'gafaurl', agent: 'agSendBackGAFAReqsKVR' },
} as const satisfies Record<string, AgentRow>

export type DecisionName = keyof typeof AGENTS

/** Where the client goes after the agent's message, by `lotusApp`. */
function routeAfter(lotusApp: string): string {
  return lotusApp === 'ems' ? '#/ems' : lotusApp === 'gafa' ? '#/gafa' : '#/dashboard'
}

function rowFor(pending: PendingDomino): AgentRow | undefined {
  return Object.values(AGENTS).find((row) => row.lotusApp === pending.lotusApp && row.action === pending.action)
}

export function createDecisions(session: DominoSession, deps: DominoDeps) {
  const { settings, http, dialogs, nav, timers, now, log, run } = deps
  const { pending } = session
  /** The decision dialogs of the screen shown: which one is open, and their shared progress notice. */
  const ui = reactive({ open: null as DecisionDialog | null, progress: false })

  function closeDialogs() {
    ui.open = null
  }

  async function sendAgent(row: AgentRow) {
    // Built when the timer fires, from the pending state as it then stands.
    const url =
      `${settings[row.server]}/${DATABASE}/${row.agent}?openagent` +
      `&UNIDs=${encodeComponent(pending.unidCommon)}&comments=${encodeComponent(pending.commentsCommon)}&_=${now()}`
    const data = await requestScriptCall(http, { method: 'GET', url, session: true }, 'jsonpCallBack')
    if (data) decisions.jsonpCallBack(data)
    else log.error('Domino agent request failed', row.agent)
    log.log('Domino agent request complete', row.agent)
    ui.progress = false
  }

  session.afterLogin.push((state) => {
    const row = rowFor(state)
    if (row) timers.setTimeout(() => void sendAgent(row), 2000)
  })

  function decide(row: AgentRow, unid: string, comments: string) {
    pending.lotusApp = row.lotusApp
    pending.action = row.action
    pending.unidCommon = unid
    pending.commentsCommon = comments + ':By KVR'
    decisions.LoginFirst(settings[row.server])
  }

  const entries = Object.fromEntries(
    Object.entries(AGENTS).map(([name, row]) => [name, (unid: string, comments: string) => decide(row, unid, comments)]),
  ) as Record<DecisionName, (unid: string, comments: string) => void>

  const decisions = {
    ui,
    ...entries,

    LoginFirst(serverUrl: string) {
      ui.progress = true
      void session.sendLogin(serverUrl, run.hiddenUsername, run.hiddenPassword).then(() => {
        if (pending.loginSuccess) return
        ui.progress = false
        closeDialogs()
        dialogs.alert(LOTUS_ALERT)
        nav.go('#/settings')
      })
    },

    jsonpCallBack(data: Record<string, unknown>) {
      log.log(data.message)
      dialogs.alert(text(data.message))
      ui.progress = false
      closeDialogs()
      nav.go(routeAfter(pending.lotusApp))
    },
  }
  return decisions
}

export type Decisions = ReturnType<typeof createDecisions>
