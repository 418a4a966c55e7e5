/** Every Green IT form by its document-type code. */
import type { DocTypeCode, FormTable } from '../formTable'
import { CLG_FORM } from './clone'
import { CMG_FORM } from './changeManagement'
import { UMGINFR_FORM, UMG_FORM } from './userManagement'
import { ITAA_FORM, ITR_FORM } from './itRequisition'
import { PMF_FORM, PORT_FORM } from './patchAndPort'
import { PAS_FORM, PPU_FORM } from './assetAndPrice'
import { B0B1_FORM, C0C1_FORM, D0D1_FORM, LPS_FORM } from './division'

export const FORMS: Record<DocTypeCode, FormTable> = {
  CLG: CLG_FORM,
  CMG: CMG_FORM,
  ITAA: ITAA_FORM,
  ITR: ITR_FORM,
  PMF: PMF_FORM,
  PAS: PAS_FORM,
  PORT: PORT_FORM,
  PPU: PPU_FORM,
  UMG: UMG_FORM,
  UMGINFR: UMGINFR_FORM,
  B0B1: B0B1_FORM,
  C0C1: C0C1_FORM,
  D0D1: D0D1_FORM,
  LPS: LPS_FORM,
}
