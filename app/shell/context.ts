/**
 * Everything a screen works with, built once at start. Screen logic takes the parts it needs from
 * here; pages get it through `useCtx`.
 */
import { inject, type InjectionKey } from 'vue'
import type { Decisions } from '../domino/decisions'
import type { DominoSession } from '../domino/session'
import type { Platform } from '../platform/types'
import type { Services } from '../services'
import type { CurrentRoute } from './currentRoute'
import type { Header } from './header'
import type { Navigation } from './navigation'
import type { Notices } from './notices'
import type { Root, RunValues } from './rootState'
import type { Settings } from './settings'
import type { Timers } from './timers'

export interface Ctx {
  settings: Settings
  platform: Platform
  root: Root
  run: RunValues
  notices: Notices
  nav: Navigation
  timers: Timers
  services: Services
  domino: DominoSession
  decisions: Decisions
  header: Header
  currentRoute: CurrentRoute
}

export const CTX: InjectionKey<Ctx> = Symbol('kivora')

export function useCtx(): Ctx {
  const ctx = inject(CTX)
  if (!ctx) throw new Error('the shell provides no context')
  return ctx
}
