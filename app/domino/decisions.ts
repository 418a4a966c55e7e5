/**
 * Decisions on CCR, EMS and GAFA requests. Each one runs as an agent on the application's Domino
 * server, which acts only inside the session that `LoginFirst` opens; so the agent request waits for
 * the login agent's answer, and then 2000 ms more, before it leaves.
 *
 * One decision is under way at a time, and it sends at most one agent request: only the answer of
 * its own login starts its timer, a decision the user replaced by another sends nothing more, and a
 * second tap on OK for the decision already under way is not a new decision.
 */
import { encodeComponent } from '../services/encoding'
import type { DecisionDialogs, DecisionKind } from '../shell/decisionDialog'
import { text } from '../core/display'
import type { Settings } from '../core/settings'
import { DATABASE, LOTUS_ALERT, requestScriptCall, type DominoDeps, type DominoSession } from './session'

interface AgentRow {
  lotusApp: 'ccr' | 'ems' | 'gafa'
  action: DecisionKind
  server: keyof Pick<Settings, 'ccerurl' | 'emsurl' | 'gafaurl'>
  agent: string
  /** Where the client goes after the agent's message. */
  after: string
}

/** One row per decision a screen offers; CCR has no send-back, and its decisions end on the dashboard. */
export const AGENTS = {
  ApproveCCR: { lotusApp: 'ccr', action: 'approve', server: 'ccerurl', agent: 'agAppMultipleCCERV3ReqsKVR', after: '#/dashboard' },
  RejectCCR: { lotusApp: 'ccr', action: 'reject', server: 'ccerurl', agent: 'agRejMultipleCCERV3ReqsKVR', after: '#/dashboard' },
  ApproveEMS: { lotusApp: 'ems', action: 'approve', server: 'emsurl', agent: 'agAppMultipleEMSReqsKVR', after: '#/ems' },
  RejectEMS: { lotusApp: 'ems', action: 'reject', server: 'emsurl', agent: 'agRejMultipleEMSReqsKVR', after: '#/ems' },
  SendBackEMS: { lotusApp: 'ems', action: 'rework', server: 'emsurl', agent: 'agSendBackEMSReqsKVR', after: '#/ems' },
  ApproveGAFA: { lotusApp: 'gafa', action: 'approve', server: 'gafaurl', agent: 'agAppMultipleGAFAReqsKVR', after: '#/gafa' },
  RejectGAFA: { lotusApp: 'gafa', action: 'reject', server: 'gafaurl', agent: 'agRejMultipleGAFAReqsKVR', after: '#/gafa' },
  SendBackGAFA: { lotusApp: 'gafa', action: 'rework', server: 'gafaurl', agent: 'agSendBackGAFAReqsKVR', after: '#/gafa' },
} as const satisfies Record<string, AgentRow>

export type DecisionName = keyof typeof AGENTS

/** Where the client goes after an agent's message, by `lotusApp`: anything but EMS and GAFA ends on the dashboard. */
function routeAfter(lotusApp: string): string {
  return Object.values(AGENTS).find((row) => row.lotusApp === lotusApp)?.after ?? '#/dashboard'
}

interface Decision {
  row: AgentRow
  unid: string
  comments: string
  /** The dialogs of the screen that took the decision. */
  dialogs: DecisionDialogs
  login: number
  stage: 'login' | 'waiting' | 'agent' | 'done'
}

export function createDecisions(session: DominoSession, deps: DominoDeps) {
  const { settings, dialogs, nav, timers, now, log, run, painted } = deps
  const { pending } = session
  let current: Decision | null = null
  const underWay = (decision: Decision | null): decision is Decision => decision !== null && decision.stage !== 'done'

  async function sendAgent(decision: Decision) {
    if (current !== decision || decision.stage !== 'waiting') return
    decision.stage = 'agent'
    const { row } = decision
    // Built when the timer fires, from the pending state as it then stands.
    const url =
      `${settings[row.server]}/${DATABASE}/${row.agent}?openagent` +
      `&UNIDs=${encodeComponent(pending.unidCommon)}&comments=${encodeComponent(pending.commentsCommon)}&_=${now()}`
    const data = await requestScriptCall(deps, { method: 'GET', url, session: true }, 'jsonpCallBack')
    if (data) decisions.jsonpCallBack(data)
    else log.error('Domino agent request failed:', row.agent)
    log.log('Domino agent request complete:', row.agent)
    decision.stage = 'done'
    decision.dialogs.progress = false
  }

  // Only the answer to the login of the decision under way starts its agent, and only once.
  session.afterLogin.push((ticket) => {
    const decision = current
    if (!underWay(decision) || decision.stage !== 'login' || decision.login !== ticket) return
    decision.stage = 'waiting'
    timers.setTimeout(() => void sendAgent(decision), 2000)
  })

  function decide(row: AgentRow, unid: string, comments: string, screen: DecisionDialogs) {
    // A second tap on OK while the same decision is under way.
    if (underWay(current) && current.row === row && current.unid === unid && current.comments === comments) return
    pending.lotusApp = row.lotusApp
    pending.action = row.action
    pending.unidCommon = unid
    pending.commentsCommon = comments + ':By KVR'
    current = { row, unid, comments, dialogs: screen, login: 0, stage: 'login' }
    decisions.LoginFirst(settings[row.server])
  }

  const entries = Object.fromEntries(
    Object.entries(AGENTS).map(([name, row]) => [name, (unid: string, comments: string, screen: DecisionDialogs) => decide(row, unid, comments, screen)]),
  ) as Record<DecisionName, (unid: string, comments: string, screen: DecisionDialogs) => void>

  const decisions = {
    ...entries,

    /** The login that opens the decision under way. */
    LoginFirst(serverUrl: string) {
      const decision = current
      if (!underWay(decision)) return
      decision.dialogs.progress = true
      const login = session.sendLogin(serverUrl, run.hiddenUsername, run.hiddenPassword)
      decision.login = login.ticket
      void login.answered.then(async (passed) => {
        // A decision replaced by a newer one leaves the outcome to the newer one.
        if (passed || current !== decision) return
        decision.stage = 'done'
        decision.dialogs.progress = false
        decision.dialogs.close()
        // The alert stops all drawing: the closed dialogs must be off the screen first.
        await painted()
        dialogs.alert(LOTUS_ALERT)
        nav.go('#/settings')
      })
    },

    jsonpCallBack(data: Record<string, unknown>) {
      log.log('Domino agent answered:', text(data.message) || '(no message)')
      dialogs.alert(text(data.message))
      // The decided request's screen is left at once; its dialogs and notice are put away once the
      // next screen stands, so the screen being left is not drawn again, nor its dialog's focus
      // handed back, only to be taken down. Where the move is refused, they close all the same.
      const screen = current?.dialogs
      void nav.go(routeAfter(pending.lotusApp)).then(() => {
        if (!screen) return
        screen.progress = false
        screen.close()
      })
    },
  }
  return decisions
}

export type Decisions = ReturnType<typeof createDecisions>
