/** The TPM screens' rows of the route table. */
import type { RouteRow } from '../../app/shell/routeRow'

export const tpmRoutes: RouteRow[] = [
  { path: '/tpm', page: 'partials/tpm/list', ctrl: 'TPMRequisitionListCtrl', component: () => import('./list.vue'), next: ['/tpmDetails/:id'] },
  { path: '/tpmDetails/:id', page: 'partials/tpm/details', ctrl: 'TPMRequisitionDetailsCtrl', component: () => import('./details.vue'), next: ['/tpmComment/:id'] },
  { path: '/tpmComment/:id', page: 'partials/tpm/comments', ctrl: 'TPMRequisitioncommentsCtrl', component: () => import('./comments.vue') },
]
