/**
 * Decisions on CCR, EMS and GAFA requests. Each one runs as an agent on the application's Domino
 * server, which acts only inside the session that a login opens (`session.ts`); so a decision logs
 * in first (`loginFirst`), and its agent request waits for the login agent's answer, and then
 * 2000 ms more, before it leaves (`sendAgent`).
 *
 * One decision is under way at a time, and it sends at most one agent request: only the answer of
 * its own login starts its timer, a decision the user replaced by another sends nothing more, and a
 * second tap on OK for the decision already under way is not a new decision. The screen that took
 * a decision draws it from the steps it is told (`DecisionStep`); the decisions never touch a
 * screen's state.
 */
import { encodeComponent } from '../services/encoding'
import type { DecisionKind } from '../shell/decisionDialog'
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

/**
 * The steps of a decision, as the screen that took it follows them.
 * - "under way": its login goes out.
 * - "ended": its agent request is complete, answered or not; the decision is no longer under way.
 * - "left": after the agent's message the client has moved on to the next screen.
 * - "refused": Domino refused its login, which ends it; the Lotus alert waits until the screen has
 *   drawn what it does on this step.
 */
export type DecisionStep = 'under way' | 'ended' | 'left' | 'refused'

interface Decision {
  row: AgentRow
  unid: string
  comments: string
  /** The screen that took the decision, following its steps. */
  follow: (step: DecisionStep) => void
  stage: 'login' | 'waiting' | 'agent' | 'done'
}

export function createDecisions(session: DominoSession, deps: DominoDeps) {
  const { settings, dialogs, nav, timers, now, log, run, drawn } = deps
  const { pending } = session
  let current: Decision | null = null
  const underWay = (decision: Decision | null): decision is Decision => decision !== null && decision.stage !== 'done'

  /** Decides on the request `unid` with the user's comments; `follow` hears each step of it. */
  function decide(name: DecisionName, unid: string, comments: string, follow: (step: DecisionStep) => void) {
    const row = AGENTS[name]
    // A second tap on OK while the same decision is under way.
    if (underWay(current) && current.row === row && current.unid === unid && current.comments === comments) return
    pending.lotusApp = row.lotusApp
    pending.action = row.action
    pending.unidCommon = unid
    pending.commentsCommon = comments + ':By KVR'
    const decision: Decision = { row, unid, comments, follow, stage: 'login' }
    current = decision
    void loginFirst(decision)
  }

  /** The login that opens the decision's session; only its own answer starts the agent's timer, once. */
  async function loginFirst(decision: Decision) {
    decision.follow('under way')
    const passed = await session.sendLogin(settings[decision.row.server], run.hiddenUsername, run.hiddenPassword)
    // A decision replaced by a newer one leaves the outcome to the newer one.
    if (current !== decision) return
    if (passed) {
      decision.stage = 'waiting'
      timers.setTimeout(() => void sendAgent(decision), 2000)
      return
    }
    decision.stage = 'done'
    decision.follow('refused')
    // The alert stops all drawing: the closed dialogs must be off the screen first.
    await drawn()
    dialogs.alert(LOTUS_ALERT)
    nav.go('#/settings')
  }

  async function sendAgent(decision: Decision) {
    if (current !== decision || decision.stage !== 'waiting') return
    decision.stage = 'agent'
    const { row } = decision
    // Built when the timer fires, from the pending state as it then stands.
    const url =
      `${settings[row.server]}/${DATABASE}/${row.agent}?openagent` +
      `&UNIDs=${encodeComponent(pending.unidCommon)}&comments=${encodeComponent(pending.commentsCommon)}&_=${now()}`
    const data = await requestScriptCall(deps, { method: 'GET', url, session: true }, 'jsonpCallBack')
    const moved = data ? jsonpCallBack(data) : null
    if (!data) log.error('Domino agent request failed:', row.agent)
    log.log('Domino agent request complete:', row.agent)
    decision.stage = 'done'
    decision.follow('ended')
    // The decided request's screen is left at once; its dialogs are put away once the next screen
    // stands, so the screen being left is not drawn again, nor its dialog's focus handed back, only
    // to be taken down. Where the move is refused, they close all the same.
    void moved?.then(() => decision.follow('left'))
  }

  /** The agent's answer: its message, then the screen after the decision. */
  function jsonpCallBack(data: Record<string, unknown>): Promise<void> {
    log.log('Domino agent answered:', text(data.message) || '(no message)')
    dialogs.alert(text(data.message))
    return nav.go(routeAfter(pending.lotusApp))
  }

  return { decide }
}

export type Decisions = ReturnType<typeof createDecisions>
