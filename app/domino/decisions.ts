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
import type { DominoApplication } from '../services/dominoApps'
import { DATABASE, LOTUS_ALERT, requestScriptCall, type DominoDeps, type DominoSession } from './session'

interface AgentRow {
  lotusApp: DominoApplication
  action: DecisionKind
  server: keyof Pick<Settings, 'ccerurl' | 'emsurl' | 'gafaurl'>
  agent: string
  /** Where the client goes after the agent's message. */
  after: string
}

/** Each application's Domino server, and where the client goes after its agents' messages. */
const CCR = { lotusApp: 'ccr', server: 'ccerurl', after: '#/dashboard' } as const
const EMS = { lotusApp: 'ems', server: 'emsurl', after: '#/ems' } as const
const GAFA = { lotusApp: 'gafa', server: 'gafaurl', after: '#/gafa' } as const

/**
 * One row per decision a screen offers, the one place that names the agents: each application's
 * detail screen offers its application's rows (`AgentsOf`). CCR has no send-back, and its decisions
 * end on the dashboard.
 */
export const AGENTS = {
  ApproveCCR: { ...CCR, action: 'approve', agent: 'agAppMultipleCCERV3ReqsKVR' },
  RejectCCR: { ...CCR, action: 'reject', agent: 'agRejMultipleCCERV3ReqsKVR' },
  ApproveEMS: { ...EMS, action: 'approve', agent: 'agAppMultipleEMSReqsKVR' },
  RejectEMS: { ...EMS, action: 'reject', agent: 'agRejMultipleEMSReqsKVR' },
  SendBackEMS: { ...EMS, action: 'rework', agent: 'agSendBackEMSReqsKVR' },
  ApproveGAFA: { ...GAFA, action: 'approve', agent: 'agAppMultipleGAFAReqsKVR' },
  RejectGAFA: { ...GAFA, action: 'reject', agent: 'agRejMultipleGAFAReqsKVR' },
  SendBackGAFA: { ...GAFA, action: 'rework', agent: 'agSendBackGAFAReqsKVR' },
} as const satisfies Record<string, AgentRow>

export type DecisionName = keyof typeof AGENTS

/**
 * The decisions of one application's agents by kind, as the table has them: a detail screen's
 * decisions satisfy this, so that they are exactly its application's rows.
 */
export type AgentsOf<App extends DominoApplication> = {
  [Name in DecisionName as (typeof AGENTS)[Name]['lotusApp'] extends App ? (typeof AGENTS)[Name]['action'] : never]: Name
}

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
