/** One row of the route table and the facts of it that the shell acts on. */
import type { Component } from 'vue'

/** The route every start that names no screen enters, and every location that matches none. */
export const DEFAULT_ROUTE = '/login'

export interface RouteRow {
  /** The rule, as written in the table ("/gafaDetails/:unid"). */
  path: string
  /** The page that draws the screen, by its path under the project ("partials/gafa/details"). */
  page: string
  /** The screen logic the page binds to. */
  ctrl: string
  component: Component | (() => Promise<Component>)
  /** The header bar is hidden on this screen. */
  bare?: true
  /** Where the header's back control leads from here; without it, one step back in the history. */
  headerBack?: '#/greenItApp' | '#/dashboard'
  /** What the device's back button does here; without it, one step back in the history. */
  hardwareBack?: 'exit' | '#/greenItApp'
  /** Routes the user goes to from here, whose pages are fetched once this screen is drawn. */
  next?: string[]
}
