/**
 * Attachments open one way in every workflow: the backend first places the file in its public
 * documents folder, then the online viewer shows it from there inside the in-app browser. The
 * client never downloads the file itself.
 */
import type { InAppBrowser, Log } from '../platform/types'
import type { Settings } from '../core/settings'
import type { Reply } from './client'
import { encodeComponent } from './encoding'
import { replyBody } from '../core/failures'

export const BROWSER_TARGET = '_blank'
export const BROWSER_OPTIONS = 'location=no,closebuttoncaption=Close,enableViewportScale=yes'

/** The backend's folder of each workflow's documents. */
export const FOLDERS = {
  domino: '/Documents/',
  greenIt: '/Documents/Green/',
  tpm: '/Documents/tpm/',
} as const

/** The file name stands as given; the whole document address becomes one value of the viewer's query. */
export function viewerAddress(settings: Pick<Settings, 'LotusURL' | 'ViewerURL'>, folder: string, fileName: string): string {
  const document = settings.LotusURL + folder + fileName
  return settings.ViewerURL + '/gview?embedded=true&url=' + encodeComponent(document)
}

export interface AttachmentScreen {
  showing: boolean
}

export interface AttachmentDeps {
  settings: Pick<Settings, 'LotusURL' | 'ViewerURL'>
  inAppBrowser: InAppBrowser
  log: Log
}

export function openAttachment(deps: AttachmentDeps, screen: AttachmentScreen, place: () => Reply<unknown>, folder: string, fileName: string): void {
  screen.showing = true
  place().on(
    () => {
      deps.inAppBrowser.open(viewerAddress(deps.settings, folder, fileName), BROWSER_TARGET, BROWSER_OPTIONS)
      screen.showing = false
    },
    (body) => {
      screen.showing = false
      deps.log.error('attachment could not be placed:', fileName, replyBody(body))
    },
  )
}
