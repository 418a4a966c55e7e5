/**
 * The Green IT forms' rows of the route table, one per document type, and the sample request
 * screen, whose row comes after the Green IT list rows. From every form the header's back control
 * leads to the Green IT module list; the device's back button does so from ten of them and goes
 * one step back from the four division approval forms.
 */
import type { RouteRow } from '../../routeFacts'
import type * as Pages from '../../../../partials/greenIt/forms/pages'

// One chunk for all fourteen pages, so the first load carries one entry for them, not fourteen.
const load = (name: keyof typeof Pages) => () => import('../../../../partials/greenIt/forms/pages').then((pages) => pages[name])

/** Code, page name, and whether the device's back button leads to the module list. */
const FORMS: ReadonlyArray<readonly [code: string, page: keyof typeof Pages, hardwareToModuleList: boolean]> = [
  ['CLG', 'cloneRequestDetails', true],
  ['CMG', 'changeManagementDetails', true],
  ['ITAA', 'itAssetAlocationDetails', true],
  ['ITR', 'itRequesitionDetails', true],
  ['PMF', 'patchMangementDetails', true],
  ['PAS', 'physicalAssetDetails', true],
  ['PORT', 'portOpeningDetails', true],
  ['PPU', 'productPriceUpadateDetails', true],
  ['UMG', 'userManagementAppDetails', true],
  ['UMGINFR', 'userManagementInfraDetails', true],
  ['B0B1', 'B0B1', false],
  ['C0C1', 'C0C1', false],
  ['D0D1', 'D0D1', false],
  ['LPS', 'LPS', false],
]

export const greenItFormRoutes: RouteRow[] = FORMS.map(([code, page, hardwareToModuleList]) => ({
  path: '/greenitdetail/' + code,
  component: load(page),
  headerBack: '#/greenItApp',
  ...(hardwareToModuleList ? { hardwareBack: '#/greenItApp' as const } : {}),
}))

/** The sample request screen: a fixed layout, reached from a dashboard entry only. */
export const greenItSampleRoute: RouteRow = { path: '/greenItDetails/:id', component: () => import('../../../../partials/greenIt/details.vue') }
