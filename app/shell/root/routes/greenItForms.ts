/**
 * The Green IT forms' rows of the route table, one per form, each made from the form's table, and
 * the sample request screen, whose row comes after the Green IT list rows. From every form the
 * header's back control leads to the Green IT module list; the device's back button does as the
 * form's table says (to the module list, or one step back).
 */
import { FORM_LIST } from '../../../greenit/forms'
import type { FormTable } from '../../../greenit/formTable'
import type { RouteRow } from '../../routeFacts'

// One chunk for all the form pages, so the first load carries one entry for them, not one per form.
const load = (pageName: string) => () => import('../../../../partials/greenIt/forms/pages').then((pages) => pages.formPage(pageName))

/** A form's row: its route by its code, its page by the name in its table, and its back button. */
export function formRoute(form: FormTable): RouteRow {
  return {
    path: '/greenitdetail/' + form.code,
    component: load(form.pageName),
    headerBack: '#/greenItApp',
    ...(form.backButton === 'moduleList' ? { hardwareBack: '#/greenItApp' as const } : {}),
  }
}

export const greenItFormRoutes: RouteRow[] = FORM_LIST.map(formRoute)

/** The sample request screen: a fixed layout, reached from a dashboard entry only. */
export const greenItSampleRoute: RouteRow = { path: '/greenItDetails/:id', component: () => import('../../../../partials/greenIt/details.vue') }
