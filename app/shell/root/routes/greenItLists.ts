/** The Green IT lists' rows of the route table. From the module list the header's back control leads home. */
import type { RouteRow } from '../../routeFacts'

const appList = () => import('../../../../partials/greenIt/appList.vue')

export const greenItListRoutes: RouteRow[] = [
  { path: '/greenIt/:module', component: () => import('../../../../partials/greenIt/list.vue') },
  { path: '/greenItAppList/:id', component: appList, headerBack: '#/dashboard' },
  { path: '/greenItApp', component: appList, headerBack: '#/dashboard' },
]
