/** The sample screens' data: fixed, from no backend. */

export interface SampleRequisition {
  number: string
  title: string
  requester: string
  date: string
  /**
   * Display text with its separator already in place, not a number.
   */
  amount: string
  status: string
}

const SAMPLE: SampleRequisition = {
  number: 'REQ/2026/0001',
  title: 'Sample requisition',
  requester: 'Sample Requester',
  date: '01-Jan-2027',
  amount: '10,000',
  status: 'Pending',
}

export const AppService = {
  /** Three identical entries. */
  getRequisitions(): SampleRequisition[] {
    // Each entry is its own copy, so changing one leaves `SAMPLE` and the others alone; a shallow
    // copy is enough for string fields.
    return [{ ...SAMPLE }, { ...SAMPLE }, { ...SAMPLE }]
  },
  getRequisition(): SampleRequisition {
    return { ...SAMPLE }
  },
}
