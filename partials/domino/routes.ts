/** The CCR, EMS and GAFA screens' rows of the route table. */
import type { RouteRow } from '../../app/shell/routeRow'

/**
 * Each `component` is a function around a dynamic `import()`, so a page's code is loaded when that
 * function is called, not with this table. `page` and the import point at the same .vue file, so
 * moving a page changes both. Details paths carry the request's `:unid`.
 */
export const dominoRoutes: RouteRow[] = [
  { path: '/gafa', page: 'partials/gafa/list', ctrl: 'GafaRequisitionListCtrl', component: () => import('../gafa/list.vue') },
  { path: '/gafaDetails/:unid', page: 'partials/gafa/details', ctrl: 'GafaRequisitionDetailsCtrl', component: () => import('../gafa/details.vue') },
  { path: '/ccr', page: 'partials/ccr/list', ctrl: 'CCRRequisitionListCtrl', component: () => import('../ccr/list.vue') },
  { path: '/ccrDetails/:unid', page: 'partials/ccr/details', ctrl: 'CCRRequisitionDetailsCtrl', component: () => import('../ccr/details.vue') },
  { path: '/ems', page: 'partials/ems/list', ctrl: 'EMSRequisitionListCtrl', component: () => import('../ems/list.vue') },
  { path: '/emsDetails/:unid', page: 'partials/ems/details', ctrl: 'EMSRequisitionDetailsCtrl', component: () => import('../ems/details.vue') },
]
