/** The Lotus credentials screen. After a save the user signs in again to get the new record. */
import { reactive } from 'vue'
import type { Ctx } from '../shell/context'
import { text } from '../shell/rootState'

export interface LotusForm {
  lotusUserName: string
  lotusPassword: string
  employeeId?: unknown
  email?: unknown
  isAskAgain?: unknown
}

export function settingsCtrl(ctx: Pick<Ctx, 'root' | 'services' | 'notices' | 'nav' | 'platform' | 'timers'>) {
  const { root, services, notices, nav, platform, timers } = ctx

  root.setUser(root.state.user)
  const user = root.state.user
  const item = reactive<LotusForm>({ lotusUserName: text(user?.lotusUserName), lotusPassword: text(user?.lotusPassword) })

  const vm = reactive({ isLoading: false, item, SaveLotusDetails })
  if (!user) nav.go('#/login')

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
