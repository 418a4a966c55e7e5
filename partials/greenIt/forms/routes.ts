/**
 * The Green IT forms' rows of the route table, one per document type, and the sample request
 * screen, whose row comes after the Green IT list rows. From every form the header's back control
 * leads to the Green IT module list; the device's back button does so from ten of them and goes
 * one step back from the four division approval forms.
 */
import type { RouteRow } from '../../../app/shell/routeRow'

const CTRL = 'GREENITRequisitionDetailsCtrl'
const toModuleList = { headerBack: '#/greenItApp', hardwareBack: '#/greenItApp' } as const
const headerToModuleList = { headerBack: '#/greenItApp' } as const

export const greenItFormRoutes: RouteRow[] = [
  { path: '/greenitdetail/CLG', page: 'partials/greenIt/forms/cloneRequestDetails', ctrl: CTRL, component: () => import('./cloneRequestDetails.vue'), ...toModuleList },
  { path: '/greenitdetail/CMG', page: 'partials/greenIt/forms/changeManagementDetails', ctrl: CTRL, component: () => import('./changeManagementDetails.vue'), ...toModuleList },
  { path: '/greenitdetail/ITAA', page: 'partials/greenIt/forms/itAssetAlocationDetails', ctrl: CTRL, component: () => import('./itAssetAlocationDetails.vue'), ...toModuleList },
  { path: '/greenitdetail/ITR', page: 'partials/greenIt/forms/itRequesitionDetails', ctrl: CTRL, component: () => import('./itRequesitionDetails.vue'), ...toModuleList },
  { path: '/greenitdetail/PMF', page: 'partials/greenIt/forms/patchMangementDetails', ctrl: CTRL, component: () => import('./patchMangementDetails.vue'), ...toModuleList },
  { path: '/greenitdetail/PAS', page: 'partials/greenIt/forms/physicalAssetDetails', ctrl: CTRL, component: () => import('./physicalAssetDetails.vue'), ...toModuleList },
  { path: '/greenitdetail/PORT', page: 'partials/greenIt/forms/portOpeningDetails', ctrl: CTRL, component: () => import('./portOpeningDetails.vue'), ...toModuleList },
  { path: '/greenitdetail/PPU', page: 'partials/greenIt/forms/productPriceUpadateDetails', ctrl: CTRL, component: () => import('./productPriceUpadateDetails.vue'), ...toModuleList },
  { path: '/greenitdetail/UMG', page: 'partials/greenIt/forms/userManagementAppDetails', ctrl: CTRL, component: () => import('./userManagementAppDetails.vue'), ...toModuleList },
  { path: '/greenitdetail/UMGINFR', page: 'partials/greenIt/forms/userManagementInfraDetails', ctrl: CTRL, component: () => import('./userManagementInfraDetails.vue'), ...toModuleList },
  { path: '/greenitdetail/B0B1', page: 'partials/greenIt/forms/B0B1', ctrl: CTRL, component: () => import('./B0B1.vue'), ...headerToModuleList },
  { path: '/greenitdetail/C0C1', page: 'partials/greenIt/forms/C0C1', ctrl: CTRL, component: () => import('./C0C1.vue'), ...headerToModuleList },
  { path: '/greenitdetail/D0D1', page: 'partials/greenIt/forms/D0D1', ctrl: CTRL, component: () => import('./D0D1.vue'), ...headerToModuleList },
  { path: '/greenitdetail/LPS', page: 'partials/greenIt/forms/LPS', ctrl: CTRL, component: () => import('./LPS.vue'), ...headerToModuleList },
]

/** The sample request screen: a fixed layout, reached from a dashboard entry only. */
export const greenItSampleRoute: RouteRow = { path: '/greenItDetails/:id', page: 'partials/greenIt/details', ctrl: CTRL, component: () => import('../details.vue') }
