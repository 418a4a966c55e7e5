/**
 * The header bar's controls and the two back policies. Where each back control leads from a
 * screen is a fact of its route row (`headerBack`, `hardwareBack`), which the route being entered
 * carries; the two differ on some Green IT screens.
 */
import type { AppExit, Dialogs, ShellReload } from '../platform/types'
import type { CurrentRoute } from './routeFacts'
import type { Navigation } from './navigation'
import type { Timers } from './timers'

export interface HeaderDeps {
  currentRoute: CurrentRoute
  nav: Navigation
  dialogs: Dialogs
  appExit: AppExit
  reload: ShellReload
  timers: Timers
  /** Settles once every store write issued so far is done: a reload or an exit must not lose one. */
  flush: () => Promise<void>
  /** Ends the signed-in state: the stored user record (it holds the Lotus password) is removed. */
  signOut: () => void
}

export function createHeader({ currentRoute, nav, dialogs, appExit, reload, timers, flush, signOut }: HeaderDeps) {
  return {
    /** The header's back control. */
    back() {
      if (currentRoute.headerBack) nav.go(currentRoute.headerBack)
      else nav.back()
    },
    /** The device's back button. */
    hardwareBack() {
      if (currentRoute.hardwareBack === 'exit') void flush().then(() => appExit.exit())
      else if (currentRoute.hardwareBack) nav.go(currentRoute.hardwareBack)
      else nav.back()
    },
    home() {
      nav.go('#/dashboard')
    },
    settings() {
      nav.go('#/settings')
    },
    async refresh() {
      await flush()
      reload.reload()
    },
    async exitFromApp() {
      if (!dialogs.confirm('Are you sure you want to exit app?')) return
      // A browser tab outlives the exit with its history and stores: whoever comes to it next must
      // sign in, whether by Back or by a typed address.
      if (!appExit.ends) signOut()
      await flush()
      appExit.exit()
      // Still running two seconds later: the platform did not end the client.
      timers.setTimeout(() => {
        appExit.exit()
        nav.go('#/login')
      }, 2000)
    },
  }
}

export type Header = ReturnType<typeof createHeader>
