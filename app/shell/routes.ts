/**
 * The route table: the rows of every workflow, in the order the rules are tried. Each row names
 * the page that draws the screen and the screen logic that drives it, and says where the two back
 * controls lead from it.
 */
import { accountRoutes } from '../../partials/routes'
import { dominoRoutes } from '../../partials/domino/routes'
import { greenItFormRoutes, greenItSampleRoute } from '../../partials/greenIt/forms/routes'
import { greenItListRoutes } from '../../partials/greenIt/listRoutes'
import { sampleRoutes } from '../../partials/sampleRoutes'
import { tpmRoutes } from '../../partials/tpm/routes'
import type { RouteRow } from './routeRow'

export const routeTable: RouteRow[] = [
  ...accountRoutes,
  ...dominoRoutes,
  ...tpmRoutes,
  ...greenItFormRoutes,
  ...greenItListRoutes,
  greenItSampleRoute,
  ...sampleRoutes,
]
