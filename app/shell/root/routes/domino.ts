/** The CCR, EMS and GAFA screens' rows of the route table. */
import type { RouteRow } from '../../routeFacts'

/**
 * Each page is a loader, so a chunk is fetched only once its row's loader is called.
 * "/gafaDetails/AB12" matches the details row with unid "AB12", while "/gafaDetails" alone matches
 * no row here.
 */
export const dominoRoutes: RouteRow[] = [
  { path: '/gafa', component: () => import('../../../../partials/gafa/list.vue') },
  { path: '/gafaDetails/:unid', component: () => import('../../../../partials/gafa/details.vue') },
  { path: '/ccr', component: () => import('../../../../partials/ccr/list.vue') },
  { path: '/ccrDetails/:unid', component: () => import('../../../../partials/ccr/details.vue') },
  { path: '/ems', component: () => import('../../../../partials/ems/list.vue') },
  { path: '/emsDetails/:unid', component: () => import('../../../../partials/ems/details.vue') },
]
