/**
 * What the shell gives every screen, built once at start by the composition root (`root/context.ts`),
 * which adds the members of the workflows. Screen logic takes the parts it needs.
 */
import type { Platform } from '../platform/types'
import type { Services } from '../services'
import type { CurrentRoute } from './routeFacts'
import type { Header } from './header'
import type { Navigation } from './navigation'
import type { Notices } from './notices'
import type { Root, RunValues } from './rootState'
import type { Settings } from '../core/settings'
import type { Timers } from './timers'

export interface ShellCtx {
  settings: Settings
  platform: Platform
  root: Root
  run: RunValues
  notices: Notices
  nav: Navigation
  timers: Timers
  services: Services
  header: Header
  currentRoute: CurrentRoute
}
