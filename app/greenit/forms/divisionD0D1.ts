/** D0/D1 division approval form (D0D1): heading, page and back button, frame settings and details rows. */
import { DIVISION_FRAME, member, type FormTable } from '../formTable'

const D0D1_FORM: FormTable = {
  code: 'D0D1',
  order: 13,
  heading: 'D0/D1 division approval request',
  pageName: 'D0D1',
  rows: [
    member('Request No:', 'reqid'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Business Unit Division:', 'division'),
    member('C0/C1:', 'c0c1'),
    member('Department:', 'dept'),
    member('Location:', 'location'),
    member('PRS reason:', 'PRSreason'),
    member('RFP reason:', 'RFPreason'),
  ],
  ...DIVISION_FRAME,
}

export default D0D1_FORM
