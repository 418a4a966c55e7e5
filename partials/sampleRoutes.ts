/** The sample screens' rows of the route table. */
import type { RouteRow } from '../app/shell/routeRow'

/**
 * Builds the lazy loaders for the sample rows: each imports the shared pages module and picks one
 * page by name, so whichever screen opens first brings both pages in. Both requisitionList paths
 * load the same page.
 */
const page = (name: 'requisitionList' | 'requisitionDetails') => () => import('./samplePages').then((pages) => pages[name])

export const sampleRoutes: RouteRow[] = [
  { path: '/requisitionList', page: 'partials/requisitionList', ctrl: 'requisitionListCtrl', component: page('requisitionList') },
  { path: '/requisitionList/:id', page: 'partials/requisitionList', ctrl: 'requisitionListCtrl', component: page('requisitionList') },
  { path: '/requisitionDetails', page: 'partials/requisitionDetails', ctrl: 'requisitionDetailsCtrl', component: page('requisitionDetails') },
]
