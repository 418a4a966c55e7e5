/**
 * The Domino session login. Decisions on CCR, EMS and GAFA requests run as agents on the
 * application's Domino server, which act for the user only inside a session opened there with the
 * user's Lotus credentials. The login's answer comes from the login agent `test2`, a script calling
 * `jsonpCallBack2`; any other answer means the login failed.
 */
import { reactive } from 'vue'
import type { Dialogs, Http, HttpRequest, Log } from '../platform/types'
import { encodeComponent } from '../services/encoding'
import { text } from '../core/display'
import type { Navigation } from '../shell/navigation'
import type { RunValues } from '../shell/rootState'
import type { Settings } from '../core/settings'
import type { Timers } from '../shell/timers'
import type { readScriptCall } from './scriptAnswer'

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
  /** Settles once the screen shows the state changed so far (see `Dialogs.drawn`). */
  drawn: () => Promise<void>
  /**
   * The reader of Domino answers. Start-up loads it, with its JSON5 parser, with the first Domino
   * request: the sign-in screen does not need it.
   */
  answerReader: () => Promise<AnswerReader>
}

export type AnswerReader = typeof readScriptCall

/**
 * Sends a Domino request and takes the one call of `functionName` out of its answer; `null` for an
 * error status, no reply, an answer that is not that call, or a reader that could not be loaded
 * (its chunk lost on a bad connection): each caller treats that as an unanswered request.
 */
export async function requestScriptCall(
  { http, answerReader, log }: Pick<DominoDeps, 'http' | 'answerReader' | 'log'>,
  request: HttpRequest,
  functionName: string,
): Promise<Record<string, unknown> | null> {
  const [answer, readScriptCall] = await Promise.all([
    http.request(request),
    answerReader().catch((error: unknown) => {
      log.error('Domino answer reader could not be loaded:', error)
      return null
    }),
  ])
  if (!readScriptCall || !answer || answer.status < 200 || answer.status > 299) return null
  return readScriptCall(answer.body, functionName)
}

export function createDominoSession(deps: DominoDeps) {
  const { settings, dialogs, nav, now, log } = deps
  const pending = reactive<PendingDomino>({ lotusApp: '', action: '', unidCommon: '', commentsCommon: '', loginSuccess: false })

  /**
   * Sends a login; settles with whether its own answer called `jsonpCallBack2`. Each login is
   * judged by its own answer alone, so a late answer of an earlier login (the credential test, a
   * decision the user replaced) never counts for a later one. The credentials go in a form-encoded
   * POST body, so the Lotus password never stands in a URL, a server log or the history; Domino's
   * login command takes the form post like the query form.
   */
  function sendLogin(serverUrl: string, username: string, password: string): Promise<boolean> {
    pending.loginSuccess = false
    const body =
      'username=' + encodeComponent(username) +
      '&password=' + encodeComponent(password) +
      '&redirectto=' + serverUrl + '/' + DATABASE + '/test2?openagent'
    return requestScriptCall(
      deps,
      { method: 'POST', url: `${serverUrl}/${DATABASE}?login&_=${now()}`, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body, session: true },
      'jsonpCallBack2',
    ).then((data) => {
      if (!data) return false
      domino.jsonpCallBack2(data)
      return true
    })
  }

  const domino = {
    pending,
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
      void sendLogin(serverUrl, lotususername, lotuspassword).then((passed) => {
        if (passed) return
        dialogs.alert(LOTUS_ALERT)
        nav.go('#/settings')
      })
    },

    jsonpCallBack2(data: Record<string, unknown>) {
      pending.loginSuccess = true
      log.log('Domino login answered:', text(data.message) || '(no message)')
    },
  }
  return domino
}

export type DominoSession = ReturnType<typeof createDominoSession>
