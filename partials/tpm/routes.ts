/** The TPM screens' rows of the route table. */
import type { RouteRow } from '../../app/shell/routeRow'

/**
 * Builds the TPM rows' lazy loaders: each imports the one shared pages module and picks its page
 * by name, so the later screens need no further page fetch.
 */
const page = (name: 'list' | 'details' | 'comments') => () => import('./pages').then((pages) => pages[name])

export const tpmRoutes: RouteRow[] = [
  { path: '/tpm', page: 'partials/tpm/list', ctrl: 'TPMRequisitionListCtrl', component: page('list') },
  { path: '/tpmDetails/:id', page: 'partials/tpm/details', ctrl: 'TPMRequisitionDetailsCtrl', component: page('details') },
  { path: '/tpmComment/:id', page: 'partials/tpm/comments', ctrl: 'TPMRequisitioncommentsCtrl', component: page('comments') },
]
