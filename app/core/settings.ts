/** The deployment's settings, read at start from config.json beside index.html. */
export interface Settings {
  /** Base URL of the web-service backend (scheme and host, no trailing "/"). */
  JavaURL: string
  /** Base URL of the web-service backend; normally the same value as `JavaURL`. */
  LotusURL: string
  /** Domino server of the EMS application; also the server of the Lotus credential test. */
  emsurl: string
  /** Domino server of the GAFA application. */
  gafaurl: string
  /** Domino server of the CCR application. */
  ccerurl: string
  /** The online document viewer. */
  ViewerURL: string
  /** Sender id of the company's Android push project. */
  androidSenderId: string
  /** The company's privacy-policy page, linked from the sign-in screen. */
  privacyPolicyURL: string
}

export const SETTING_KEYS = ['JavaURL', 'LotusURL', 'emsurl', 'gafaurl', 'ccerurl', 'ViewerURL', 'androidSenderId', 'privacyPolicyURL'] as const

/** Takes the settings out of the parsed config.json; a missing or non-text key is a broken deployment. */
export function readSettings(raw: unknown): Settings {
  if (typeof raw !== 'object' || raw === null) throw new Error('config.json does not hold an object')
  const source = raw as Record<string, unknown>
  const settings = {} as Settings
  for (const key of SETTING_KEYS) {
    const value = source[key]
    if (typeof value !== 'string') throw new Error(`config.json lacks the text setting ${key}`)
    // Base URLs are joined with paths that begin with "/".
    settings[key] = key === 'androidSenderId' || key === 'privacyPolicyURL' ? value : value.replace(/\/+$/, '')
  }
  return settings
}
