/** The Lotus credentials screen. After a save the user signs in again to get the new record. */
import { reactive } from 'vue'
import type { ShellCtx } from '../shell/context'
import { signedInUser } from '../shell/rootState'

/** The members of the user record, in the JSON types they came in: a field edit makes a text of its member. */
export interface LotusForm {
  lotusUserName: unknown
  lotusPassword: unknown
  employeeId?: unknown
  email?: unknown
  isAskAgain?: unknown
}

export function settingsCtrl(ctx: Pick<ShellCtx, 'root' | 'services' | 'notices' | 'nav' | 'platform' | 'timers'>) {
  const { root, services, notices, nav, platform, timers } = ctx

  const user = signedInUser(root, nav)
  // Unedited, each member goes back as it came: a number as a number, null as null, absent as absent.
  const item = reactive<LotusForm>({ lotusUserName: user?.lotusUserName, lotusPassword: user?.lotusPassword })

  const vm = reactive({ isLoading: false, item, SaveLotusDetails })

  function SaveLotusDetails() {
    vm.isLoading = true
    const current = root.state.user
    item.employeeId = current?.employeeId
    item.email = current?.email
    item.isAskAgain = current?.isAskAgain
    services.SettingService.post(item).on(
      () => {
        vm.isLoading = false
        notices.jsAlert('Successfully Saved!', 'success')
        root.clear('menu')
        root.clear('user')
        // Not cancelled by leaving the screen: the user signs in again with the new credentials.
        timers.setTimeout(() => nav.go('#/login'), 2000)
      },
      (body) => {
        vm.isLoading = false
        platform.dialogs.alert(String(JSON.stringify(body)))
      },
    )
  }

  return vm
}
