/**
 * Sign-in with the corporate account. A successful sign-in stores the user record, saves the push
 * registration, starts the Lotus credential test and opens the dashboard without waiting for it.
 */
import { reactive } from 'vue'
import { D1, DecodeError } from '../services/decoding'
import type { Ctx } from '../shell/context'
import { text, type UserRecord } from '../shell/rootState'

export interface SignInForm extends UserRecord {
  username: string
  password: string
  tempusername: string
  registrationId?: string
}

interface SignInOutcome {
  message?: unknown
  data?: unknown
  Data?: unknown
}

function outcomeOf(reply: unknown): SignInOutcome {
  const outcome = D1(reply)
  if (typeof outcome !== 'object' || outcome === null) throw new DecodeError('sign-in reply is no object')
  return outcome as SignInOutcome
}

function recordOf(outcome: SignInOutcome): UserRecord {
  if (typeof outcome.data !== 'object' || outcome.data === null || Array.isArray(outcome.data)) {
    throw new DecodeError('sign-in reply holds no user record')
  }
  return outcome.data as UserRecord
}

export function loginCtrl(ctx: Pick<Ctx, 'root' | 'run' | 'platform' | 'services' | 'notices' | 'nav' | 'domino' | 'settings'>) {
  const { root, run, platform, services, notices, nav, domino } = ctx
  const { dialogs } = platform

  root.state.user = { username: '', password: '', tempusername: '' } satisfies SignInForm
  // The fields edit the root record itself, as reactive proxy.
  const form = root.state.user as SignInForm

  const vm = reactive({
    isLoading: false,
    form,
    privacyPolicyURL: ctx.settings.privacyPolicyURL,
    getLogin,
  })

  function storeUser(record: UserRecord) {
    root.state.user = record
    root.clear('user')
    root.setUser(record)
  }

  function signedIn(reply: unknown) {
    let outcome: SignInOutcome
    let record: UserRecord | null = null
    try {
      outcome = outcomeOf(reply)
      if (outcome.message === 'Success' || outcome.message === 'Lotus Detail Not Available') record = recordOf(outcome)
    } catch (error) {
      // An unreadable reply must not leave the Login button disabled: it counts as a failed sign-in.
      vm.isLoading = false
      notices.jsAlert('Connection Failed !', 'danger')
      throw error
    }

    if (record && outcome.message === 'Success') {
      storeUser(record)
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
      storeUser(record)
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
    services.LoginService.getAuthenticate(form).on(signedIn, () => {
      notices.jsAlert('Connection Failed !', 'danger')
      vm.isLoading = false
    })
  }

  return vm
}

/** The registration screen: no control of the client leads here, and it sends nothing. */
export function registerCtrl() {
  return {}
}
