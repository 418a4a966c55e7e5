/**
 * Sign-in with the corporate account. A successful sign-in stores the user record, saves the push
 * registration, starts the Lotus credential test and opens the dashboard without waiting for it.
 */
import { reactive } from 'vue'
import type { Read } from '../services/client'
import { DecodeError } from '../services/decoding'
import { isRecord, type Row } from '../core/records'
import type { ShellCtx } from '../shell/context'
import { text } from '../core/display'
import type { UserRecord } from '../shell/rootState'

export interface SignInForm extends UserRecord {
  username: string
  password: string
  tempusername: string
  registrationId?: string
}

function recordOf(outcome: Row): UserRecord {
  if (!isRecord(outcome.data)) throw new DecodeError('sign-in reply holds no user record')
  return outcome.data
}

/** The credential test of the Domino session, started once a sign-in succeeded. */
interface CredentialTest {
  AuthenticateLotus(username: string, pwd: string): void
}

/**
 * `typed`: what the user typed into the sign-in form that the page showed before the client took it
 * over, by field name; the form starts from it.
 */
export function loginCtrl(
  ctx: Pick<ShellCtx, 'root' | 'run' | 'platform' | 'services' | 'notices' | 'nav' | 'settings'> & { domino: CredentialTest },
  typed: Readonly<Record<string, string>> = {},
) {
  const { root, run, platform, services, notices, nav, domino } = ctx
  const { dialogs, log } = platform

  // Whoever was signed in before is gone from memory: no screen of theirs can be reached from here
  // and the header names nobody. The typed values stay in this screen's own form, never in the root
  // record, so no refused or failed sign-in can leave them where a store-or-restore would keep them.
  root.state.user = {}
  const form = reactive<SignInForm>({ username: typed.username ?? '', password: typed.password ?? '', tempusername: '' })

  const vm = reactive({
    isLoading: false,
    form,
    privacyPolicyURL: ctx.settings.privacyPolicyURL,
    getLogin,
  })

  /** Stores the reply's record; false when it cannot be written (then nobody is signed in). */
  function storeUser(record: UserRecord): boolean {
    try {
      root.clear('user')
      root.setUser(record)
      return true
    } catch (error) {
      root.clear('user')
      root.state.user = {}
      log.error('the sign-in reply could not be stored:', String(error))
      return false
    }
  }

  function failed() {
    vm.isLoading = false
    notices.jsAlert('Connection Failed !', 'danger')
  }

  function signedIn(read: Read<Row>) {
    let outcome: Row
    let record: UserRecord | null = null
    try {
      outcome = read()
      if (outcome.message === 'Success' || outcome.message === 'Lotus Detail Not Available') record = recordOf(outcome)
    } catch (error) {
      // An unreadable reply must not leave the Login button disabled: it counts as a failed sign-in.
      failed()
      throw error
    }

    // A record that cannot be kept ends like a failed reply, with Login usable again.
    if (record && !storeUser(record)) {
      failed()
      return
    }
    if (record && outcome.message === 'Success') {
      const user = root.state.user as UserRecord
      // Added after storing, so the stored record never holds them.
      user.registrationId = run.hiddenRegistrationId
      user.mobilePlatform = run.hiddenPlatform
      services.SettingService.saveRegistrationId(user).on(
        () => undefined,
        () => undefined,
      )
      vm.isLoading = false
      domino.AuthenticateLotus(text(record.lotusUserName), text(record.lotusPassword))
      nav.go('#/dashboard')
    } else if (record) {
      vm.isLoading = false
      nav.go('#/settings')
    } else {
      vm.isLoading = false
      dialogs.alert(typeof outcome.Data === 'string' ? outcome.Data : String(JSON.stringify(outcome.Data)))
    }
  }

  function getLogin() {
    if (!platform.network.isOnline()) {
      dialogs.alert('No Internet Access ! ')
      return
    }
    vm.isLoading = true
    root.clear('menu')
    root.clear('user')
    if (form.password === '') {
      dialogs.alert('Invalid Username or Password ')
      vm.isLoading = false
      return
    }
    form.registrationId = run.hiddenRegistrationId
    services.LoginService.getAuthenticate(form).on(signedIn, failed)
  }

  return vm
}
