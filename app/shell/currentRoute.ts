/** `CURRENT_ROUTE`: the route being entered, as both back policies read it. */
import type { RouteRow } from './routeRow'

export interface CurrentRoute {
  /** The page of the route, e.g. "partials/login". */
  page: string
  /** The route pattern as written in the route table, e.g. "/greenItAppList/:id". */
  pattern: string
  headerBack: RouteRow['headerBack']
  hardwareBack: RouteRow['hardwareBack']
}

export function createCurrentRoute(): CurrentRoute {
  return { page: '', pattern: '', headerBack: undefined, hardwareBack: undefined }
}

export const CURRENT_ROUTE: CurrentRoute = createCurrentRoute()

/** Takes `row` as the route being entered, matched by the rule `pattern` (the catch-all rule has no row). */
export function enterRow(currentRoute: CurrentRoute, row: RouteRow | undefined, pattern: string) {
  currentRoute.page = row?.page ?? ''
  currentRoute.pattern = pattern
  currentRoute.headerBack = row?.headerBack
  currentRoute.hardwareBack = row?.hardwareBack
}
