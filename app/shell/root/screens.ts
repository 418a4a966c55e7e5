/**
 * What the shell's main area shows. The router comes in a chunk of its own, fetched once the first
 * screen is drawn: a fresh start draws the sign-in screen before it is there, and that screen stays
 * until the router enters another route. Every other start waits for the router.
 */
import { shallowReactive, type Component } from 'vue'
import { DEFAULT_ROUTE, type RouteRow } from '../routeFacts'

export interface Screens {
  /** The screen drawn before the router came, while the router keeps to its route. */
  first: { row: RouteRow; component: Component } | null
  /** The router's view of the current route, once the router is there. */
  view: Component | null
  /** The header bar is hidden on the screen shown. */
  bare: boolean
  /** Counts the moves from one screen to another (not the first entry): each takes the focus along. */
  moves: number
}

export function createScreens(): Screens {
  return shallowReactive({ first: null, view: null, bare: true, moves: 0 })
}

/**
 * The sign-in row, where the address (its `hash`, "#" included) is one the router takes straight
 * to sign-in: none, "#", "#/" or the sign-in route itself (as the router reads a hash, with or
 * without its leading "/"). Any other address waits for the router, which may take it elsewhere.
 */
export function signInStart(hash: string, table: readonly RouteRow[]): { row: RouteRow; component: Component } | null {
  const after = hash.startsWith('#') ? hash.slice(1) : hash
  const path = after.startsWith('/') ? after : '/' + after
  if (path !== '/' && path !== DEFAULT_ROUTE) return null
  const row = table.find((candidate) => candidate.path === DEFAULT_ROUTE)
  // A page that comes with the first load is a component; one in a chunk of its own is its loader.
  return row && typeof row.component !== 'function' ? { row, component: row.component } : null
}
