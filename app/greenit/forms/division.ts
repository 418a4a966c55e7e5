/** Division approval forms (B0B1, C0C1, D0D1, LPS): frame settings and details rows. */
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

/** What the four division forms share: the frame in full, with no "Rework to" choice, and the division as application code. */
const DIVISION_FRAME = {
  numberKey: 'reqid',
  loadingNotice: true,
  tabs: 'both',
  attachments: 'errorList',
  decisions: ALL_DECISIONS,
  reworkChoice: false,
  appCode: 'division',
} as const satisfies Partial<FormTable>

/**
 * The shared frame is spread last, so a key it holds, such as `reworkChoice`, wins over the same
 * key written above it. A setting meant for this form alone would have to follow the spread.
 */
export const B0B1_FORM: FormTable = {
  code: 'B0B1',
  page: 'partials/greenIt/forms/B0B1',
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

/**
 * The 'B0/B1:' row shows the `b0b1` member of this form's own record; nothing is looked up in the
 * B0B1 table. The two reasons are separate members, `DRCreason` and `PERreason`.
 */
export const C0C1_FORM: FormTable = {
  code: 'C0C1',
  page: 'partials/greenIt/forms/C0C1',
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

/**
 * The number row reads `reqid`, the same key as `numberKey` in the shared frame; the two have to
 * change together.
 */
export const D0D1_FORM: FormTable = {
  code: 'D0D1',
  page: 'partials/greenIt/forms/D0D1',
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

/**
 * The 'Justification:' row reads `comment`, not a `justification` member as in ITR and PORT.
 */
export const LPS_FORM: FormTable = {
  code: 'LPS',
  page: 'partials/greenIt/forms/LPS',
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
