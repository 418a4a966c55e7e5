/**
 * One row of the route table and the facts of the route being entered, as the shell acts on them:
 * the header bar shown or not, where both back controls lead, which pages to fetch ahead.
 */
import type { Component } from 'vue'

/** The route every start that names no screen enters, and every location that matches none. */
export const DEFAULT_ROUTE = '/login'

export interface RouteRow {
  /** The rule, as written in the table ("/gafaDetails/:unid"). */
  path: string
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

/** The route being entered, as both back policies read it. */
export interface CurrentRoute {
  headerBack: RouteRow['headerBack']
  hardwareBack: RouteRow['hardwareBack']
}

export function createCurrentRoute(): CurrentRoute {
  return { headerBack: undefined, hardwareBack: undefined }
}

/** Takes `row` as the route being entered (the catch-all rule has no row). */
export function enterRow(currentRoute: CurrentRoute, row: RouteRow | undefined) {
  currentRoute.headerBack = row?.headerBack
  currentRoute.hardwareBack = row?.hardwareBack
}
