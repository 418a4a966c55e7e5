/**
 * The home screen: the user's applications with their pending counts, the Green IT count summed
 * from its document types, and the launcher entries for other company apps.
 */
import { computed, reactive } from 'vue'
import { D3, D4, DecodeError } from '../services/decoding'
import type { Ctx } from '../shell/context'
import { text, type AppEntry } from '../shell/rootState'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The count as shown: -1 reads 0, an absent count shows nothing. */
export function shownCount(value: unknown): string {
  if (value === undefined || value === null) return ''
  return Number(value) === -1 ? '0' : String(value)
}

/** 0 or less is not selectable; numeric text counts as its number, null as 0, absent as selectable. */
export function selectable(entry: AppEntry): boolean {
  if (entry.PendingApproval === undefined) return true
  const count = entry.PendingApproval === null ? 0 : Number(entry.PendingApproval)
  return !(count <= 0)
}

/** A number loses its fraction, a text is read from its leading digits; unreadable counts add 0. */
export function wholeNumber(value: unknown): number {
  const number = typeof value === 'number' ? Math.trunc(value) : parseInt(text(value), 10)
  return Number.isFinite(number) ? number : 0
}

export function dashboardCtrl(ctx: Pick<Ctx, 'root' | 'services' | 'nav' | 'platform'>) {
  const { root, services, nav, platform } = ctx
  const { log, dialogs, appLauncher } = platform

  const vm = reactive({
    isLoading: false,
    pendingApprovals: 0,
    workflows: computed(() => (root.state.applicationList ?? []).filter((e) => present(e.FactoryURL))),
    launchers: computed(() => (root.state.applicationList ?? []).filter((e) => present(e.AndroidAppId))),
    select,
    openApp,
  })

  function select(entry: AppEntry) {
    if (selectable(entry)) nav.go('#/' + text(entry.FactoryURL))
  }

  async function openApp(packageName: string) {
    if (await appLauncher.canLaunch(packageName)) {
      if ((await appLauncher.launch(packageName)) !== 'opened') dialogs.alert('app could not open.')
    } else {
      dialogs.alert('app is not installed on your device.')
    }
  }

  function countGreenIt(employeeId: string) {
    services.GreenItService.getGreenItApplicationList(employeeId).on(
      (reply) => {
        if (reply !== '') {
          const types = D4(reply)
          if (!Array.isArray(types)) throw new DecodeError('Green IT modules are no list')
          vm.pendingApprovals = 0
          for (const type of types as Array<{ pendingCount?: unknown }>) vm.pendingApprovals += wholeNumber(type?.pendingCount)
          for (const entry of root.state.applicationList ?? []) {
            if (entry.Name === 'Green IT') entry.PendingApproval = vm.pendingApprovals
          }
        }
        vm.isLoading = false
      },
      () => {
        log.log('error')
        vm.isLoading = false
      },
    )
  }

  root.setApplications(root.state.applicationList)
  root.setUser(root.state.user)
  const user = root.state.user
  if (!user) {
    nav.go('#/login')
    return vm
  }
  vm.isLoading = true
  services.LoginService.getApplications(text(user.lotusUserName), text(user.email)).on(
    (reply) => {
      root.state.currentModule = 'Dashboard'
      const list = D3(reply)
      root.clear('menu')
      root.setUser(root.state.user)
      root.setApplications(Array.isArray(list) ? (list as AppEntry[]) : undefined)
      countGreenIt(text(root.state.user?.employeeId))
    },
    (body) => {
      log.error('application list failed', body)
      vm.isLoading = false
    },
  )
  return vm
}
