/** LPS division approval form (LPS): heading, page and back button, frame settings and details rows. */
import { DIVISION_FRAME, member, type FormTable } from '../formTable'

const LPS_FORM: FormTable = {
  code: 'LPS',
  order: 14,
  heading: 'LPS division approval request',
  pageName: 'LPS',
  rows: [
    member('Request No:', 'reqid'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Business Unit Division:', 'division'),
    member('D0/D1:', 'd0d1'),
    member('Department:', 'dept'),
    member('Location:', 'location'),
    member('Justification:', 'comment'),
  ],
  ...DIVISION_FRAME,
}

export default LPS_FORM
