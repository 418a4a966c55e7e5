/**
 * The Domino session login. Decisions on CCR, EMS and GAFA requests run as agents on the
 * application's Domino server, which act for the user only inside a session opened there with the
 * user's Lotus credentials. The login's answer comes from the login agent `test2`, a script calling
 * `jsonpCallBack2`; any other answer means the login failed.
 */
import { reactive } from 'vue'
import type { Dialogs, Http, HttpRequest, Log } from '../platform/types'
import { encodeComponent } from '../services/encoding'
import type { Navigation } from '../shell/navigation'
import type { RunValues } from '../shell/rootState'
import type { Settings } from '../shell/settings'
import type { Timers } from '../shell/timers'
import { readScriptCall } from './scriptAnswer'

export const LOTUS_ALERT = 'Your lotus password not valid or expired ! please change your password.'
export const DATABASE = 'Mervolix_Agents_V2.nsf'

/** The one Domino operation under way in this run; each credential test or decision overwrites it. */
export interface PendingDomino {
  lotusApp: string
  action: string
  unidCommon: string
  commentsCommon: string
  loginSuccess: boolean
}

export interface DominoDeps {
  settings: Settings
  http: Http
  dialogs: Dialogs
  nav: Navigation
  timers: Timers
  now: () => number
  log: Log
  run: RunValues
}

/**
 * Sends a Domino request and takes the one call of `functionName` out of its answer; `null` for an
 * error status, no reply, or an answer that is not that call.
 */
export async function requestScriptCall(http: Http, request: HttpRequest, functionName: string): Promise<Record<string, unknown> | null> {
  const answer = await http.request(request)
  if (!answer || answer.status < 200 || answer.status > 299) return null
  return readScriptCall(answer.body, functionName)
}

export function createDominoSession(deps: DominoDeps) {
  const { settings, http, dialogs, nav, now, log } = deps
  const pending = reactive<PendingDomino>({ lotusApp: '', action: '', unidCommon: '', commentsCommon: '', loginSuccess: false })
  /** Called by `jsonpCallBack2` once the login agent has answered; the decision agents hook in here. */
  const afterLogin: Array<(pending: PendingDomino) => void> = []

  /**
   * Sends the login and settles once the request has completed (answer handled or failed). The
   * credentials go in a form-encoded POST body, so the Lotus password never stands in a URL, a
   * server log or the history; Domino's login command takes the form post like the query form.
   */
  async function sendLogin(serverUrl: string, username: string, password: string): Promise<void> {
    pending.loginSuccess = false
    const body =
      'username=' + encodeComponent(username) +
      '&password=' + encodeComponent(password) +
      '&redirectto=' + serverUrl + '/' + DATABASE + '/test2?openagent'
    const data = await requestScriptCall(
      http,
      { method: 'POST', url: `${serverUrl}/${DATABASE}?login&_=${now()}`, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body, session: true },
      'jsonpCallBack2',
    )
    if (data) domino.jsonpCallBack2(data)
  }

  const domino = {
    pending,
    afterLogin,
    sendLogin,

    /** The credential test after sign-in: always against the EMS server. */
    AuthenticateLotus(username: string, pwd: string) {
      pending.lotusApp = 'testlotusauthentication'
      pending.action = 'testlotusauthentication'
      pending.unidCommon = ''
      pending.commentsCommon = ''
      domino.LotusLoginTest(settings.emsurl, username, pwd)
    },

    LotusLoginTest(serverUrl: string, lotususername: string, lotuspassword: string) {
      void sendLogin(serverUrl, lotususername, lotuspassword).then(() => {
        if (pending.loginSuccess) return
        dialogs.alert(LOTUS_ALERT)
        nav.go('#/settings')
      })
    },

    jsonpCallBack2(data: Record<string, unknown>) {
      pending.loginSuccess = true
      log.log(data.message)
      for (const next of afterLogin) next(pending)
    },
  }
  return domino
}

export type DominoSession = ReturnType<typeof createDominoSession>
