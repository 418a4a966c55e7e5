/** The sample screens' rows of the route table. */
import type { RouteRow } from '../app/shell/routeRow'

export const sampleRoutes: RouteRow[] = [
  { path: '/requisitionList', page: 'partials/requisitionList', ctrl: 'requisitionListCtrl', component: () => import('./requisitionList.vue') },
  { path: '/requisitionList/:id', page: 'partials/requisitionList', ctrl: 'requisitionListCtrl', component: () => import('./requisitionList.vue') },
  { path: '/requisitionDetails', page: 'partials/requisitionDetails', ctrl: 'requisitionDetailsCtrl', component: () => import('./requisitionDetails.vue') },
]
