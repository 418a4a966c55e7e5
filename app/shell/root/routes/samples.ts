/** The sample screens' rows of the route table. */
import type { RouteRow } from '../../routeFacts'

/**
 * Both names import the same module, so the screens share one chunk; the name picks the export
 * once it has come.
 */
const page = (name: 'requisitionList' | 'requisitionDetails') => () => import('../../../../partials/samplePages').then((pages) => pages[name])

export const sampleRoutes: RouteRow[] = [
  { path: '/requisitionList', component: page('requisitionList') },
  { path: '/requisitionList/:id', component: page('requisitionList') },
  { path: '/requisitionDetails', component: page('requisitionDetails') },
]
