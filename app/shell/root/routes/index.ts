/**
 * The route table: the rows of every workflow, in the order the rules are tried. Each row names
 * the page that draws the screen and the screen logic that drives it, and says where the two back
 * controls lead from it.
 */
import { accountRoutes } from './account'
import { dominoRoutes } from './domino'
import { greenItFormRoutes, greenItSampleRoute } from './greenItForms'
import { greenItListRoutes } from './greenItLists'
import { sampleRoutes } from './samples'
import { tpmRoutes } from './tpm'
import type { RouteRow } from '../../routeFacts'

export const routeTable: RouteRow[] = [
  ...accountRoutes,
  ...dominoRoutes,
  ...tpmRoutes,
  ...greenItFormRoutes,
  ...greenItListRoutes,
  greenItSampleRoute,
  ...sampleRoutes,
]
