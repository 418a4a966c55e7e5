/**
 * The route table: the rows of every workflow, in the order the rules are tried. Each row names
 * the page that draws the screen and the screen logic that drives it, and says where the two back
 * controls lead from it.
 */
import { accountRoutes } from '../../partials/routes'
import { dominoRoutes } from '../../partials/domino/routes'
import { greenItFormRoutes, greenItSampleRoute } from '../../partials/greenIt/forms/routes'
import { greenItListRoutes } from '../../partials/greenIt/listRoutes'
import type { RouteRow } from './routeRow'

export const routeTable: RouteRow[] = [...accountRoutes, ...dominoRoutes, ...greenItFormRoutes, ...greenItListRoutes, greenItSampleRoute]

export const DEFAULT_ROUTE = '/login'
