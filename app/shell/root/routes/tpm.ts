/** The TPM screens' rows of the route table. */
import type { RouteRow } from '../../routeFacts'

const page = (name: 'list' | 'details' | 'comments') => () => import('../../../../partials/tpm/pages').then((pages) => pages[name])

export const tpmRoutes: RouteRow[] = [
  { path: '/tpm', component: page('list') },
  { path: '/tpmDetails/:id', component: page('details') },
  { path: '/tpmComment/:id', component: page('comments') },
]
