/**
 * The home screen: the user's applications with their pending counts, the Green IT count summed
 * from its document types, and the launcher entries for other company apps.
 */
import { computed, reactive, toRaw } from 'vue'
import type { ShellCtx } from '../shell/context'
import { text } from '../core/display'
import { signedInUser, type AppEntry } from '../shell/rootState'
import { replyBody } from '../core/failures'
import { madeWhenRead, membersOf } from '../services/listed'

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

/** One row of the dashboard: a workflow entry opens its screen, a launcher entry its app. */
export type DashboardRow = { readonly kind: 'workflow'; readonly entry: AppEntry } | { readonly kind: 'launcher'; readonly entry: AppEntry }

/**
 * A row over an entry as it came. The list may hold thousands of entries, and only the rows drawn
 * read theirs: an entry becomes reactive (its count shown as it changes) once its row reads it.
 */
class EntryRow<Kind extends DashboardRow['kind']> {
  constructor(
    readonly kind: Kind,
    private readonly raw: AppEntry,
  ) {}
  get entry(): AppEntry {
    return reactive(this.raw)
  }
}

export function dashboardCtrl(ctx: Pick<ShellCtx, 'root' | 'services' | 'nav' | 'platform'>) {
  const { root, services, nav, platform } = ctx
  const { log, dialogs, appLauncher } = platform

  /** The entries as they came, read without a reactive proxy for each. */
  const entries = (): AppEntry[] => toRaw(root.state.applicationList) ?? []
  /**
   * The entries whose member `name` is present, in list order: read from the members the reply
   * handed over beside a long list, each entry taken from the list when read.
   */
  function entriesWith(name: string): AppEntry[] {
    const list = entries()
    const positions: number[] = []
    membersOf(list, name).forEach((value, position) => present(value) && positions.push(position))
    return madeWhenRead(positions.length, (at) => list[positions[at]!]!)
  }
  const vm = reactive({
    isLoading: false,
    pendingApprovals: 0,
    workflows: computed(() => entriesWith('FactoryURL')),
    launchers: computed(() => entriesWith('AndroidAppId')),
    /** The rows of the one list: the workflows, then the launchers, each made when drawn. */
    rows: computed((): DashboardRow[] => {
      const workflows = toRaw(vm.workflows)
      const launchers = toRaw(vm.launchers)
      return madeWhenRead(workflows.length + launchers.length, (at) =>
        at < workflows.length ? new EntryRow('workflow', workflows[at]!) : new EntryRow('launcher', launchers[at - workflows.length]!),
      )
    }),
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

  function countGreenIt(employeeId: unknown) {
    services.GreenItService.getGreenItApplicationList(employeeId).on(
      (read) => {
        // A reply of another form than a list of types counts nothing and still shows the list.
        vm.isLoading = false
        const types = read()
        if (types === null) return
        vm.pendingApprovals = 0
        for (const type of types) vm.pendingApprovals += wholeNumber(type.pendingCount)
        const list = entries()
        membersOf(list, 'Name').forEach((name, position) => {
          if (name === 'Green IT') reactive(list[position]!).PendingApproval = vm.pendingApprovals
        })
      },
      () => {
        log.log('error')
        vm.isLoading = false
      },
    )
  }

  root.setApplications(root.state.applicationList)
  const user = signedInUser(root, nav)
  if (!user) return vm
  vm.isLoading = true
  services.LoginService.getApplications(user.lotusUserName, user.email).on(
    (read) => {
      root.state.currentModule = 'Dashboard'
      let list: AppEntry[]
      try {
        list = read()
      } catch (error) {
        // Nothing readable came: the screen shows the list it holds.
        vm.isLoading = false
        throw error
      }
      root.clear('menu')
      root.setUser(root.state.user)
      root.setApplications(list)
      countGreenIt(root.state.user?.employeeId)
    },
    (body) => {
      log.error('application list failed:', replyBody(body))
      vm.isLoading = false
    },
  )
  return vm
}
