/** The Green IT lists' rows of the route table. From the module list the header's back control leads home. */
import type { RouteRow } from '../../app/shell/routeRow'

const appList = () => import('./appList.vue')

export const greenItListRoutes: RouteRow[] = [
  { path: '/greenIt/:module', page: 'partials/greenIt/list', ctrl: 'GREENITRequisitionListCtrl', component: () => import('./list.vue') },
  { path: '/greenItAppList/:id', page: 'partials/greenIt/appList', ctrl: 'GREENITApplicationCtrl', component: appList, headerBack: '#/dashboard' },
  { path: '/greenItApp', page: 'partials/greenIt/appList', ctrl: 'GREENITApplicationCtrl', component: appList, headerBack: '#/dashboard' },
]
