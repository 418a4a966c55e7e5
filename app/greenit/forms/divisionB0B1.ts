/** B0/B1 division approval form (B0B1): heading, page and back button, frame settings and details rows. */
import { DIVISION_FRAME, member, type FormTable } from '../formTable'

const B0B1_FORM: FormTable = {
  code: 'B0B1',
  order: 11,
  heading: 'B0/B1 division approval request',
  pageName: 'B0B1',
  rows: [
    member('Request No :', 'reqid'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Business Unit Division:', 'division'),
    member('Theme Name:', 'themeName'),
    member('Theme Category:', 'themeCategory'),
    member('Department:', 'dept'),
    member('Location:', 'location'),
    member('Reason:', 'PPSheetReason'),
  ],
  ...DIVISION_FRAME,
}

export default B0B1_FORM
