/**
 * The header bar's controls and the two back policies. The header's back control decides by the
 * route pattern, the device's back button by the page: they cover different Green IT screens.
 */
import type { AppExit, Dialogs, ShellReload } from '../platform/types'
import type { CurrentRoute } from './currentRoute'
import type { Navigation } from './navigation'
import type { Timers } from './timers'

/** The Green IT form pages whose hardware back leads to the Green IT module list. */
export const FORM_PAGES_BACK_TO_MODULES = [
  'partials/greenIt/forms/cloneRequestDetails',
  'partials/greenIt/forms/changeManagementDetails',
  'partials/greenIt/forms/itAssetAlocationDetails',
  'partials/greenIt/forms/itRequesitionDetails',
  'partials/greenIt/forms/patchMangementDetails',
  'partials/greenIt/forms/physicalAssetDetails',
  'partials/greenIt/forms/portOpeningDetails',
  'partials/greenIt/forms/productPriceUpadateDetails',
  'partials/greenIt/forms/userManagementAppDetails',
  'partials/greenIt/forms/userManagementInfraDetails',
]

export interface HeaderDeps {
  currentRoute: CurrentRoute
  nav: Navigation
  dialogs: Dialogs
  appExit: AppExit
  reload: ShellReload
  timers: Timers
}

export function createHeader({ currentRoute, nav, dialogs, appExit, reload, timers }: HeaderDeps) {
  return {
    /** The header's back control. */
    back() {
      if (currentRoute.pattern.includes('greenitdetail')) nav.go('#/greenItApp')
      else if (currentRoute.pattern.includes('greenItApp')) nav.go('#/dashboard')
      else nav.back()
    },
    /** The device's back button. */
    hardwareBack() {
      if (currentRoute.page === 'partials/login') appExit.exit()
      else if (FORM_PAGES_BACK_TO_MODULES.includes(currentRoute.page)) nav.go('#/greenItApp')
      else nav.back()
    },
    home() {
      nav.go('#/dashboard')
    },
    settings() {
      nav.go('#/settings')
    },
    refresh() {
      reload.reload()
    },
    exitFromApp() {
      if (!dialogs.confirm('Are you sure you want to exit app?')) return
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
