/** C0/C1 division approval form (C0C1): heading, page and back button, frame settings and details rows. */
import { DIVISION_FRAME, member, type FormTable } from '../formTable'

const C0C1_FORM: FormTable = {
  code: 'C0C1',
  order: 12,
  heading: 'C0/C1 division approval request',
  pageName: 'C0C1',
  rows: [
    member('Request No:', 'reqid'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Business Unit Division:', 'division'),
    member('Product Category:', 'productCategory'),
    member('B0/B1:', 'b0b1'),
    member('Department:', 'dept'),
    member('Location:', 'location'),
    member('DRC reason:', 'DRCreason'),
    member('PER reason:', 'PERreason'),
  ],
  ...DIVISION_FRAME,
}

export default C0C1_FORM
