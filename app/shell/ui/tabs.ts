import type { IconName } from './Icon'

/** A tab of a detail screen: its id, its name (the tab shows only its icon), and its panel's own classes besides "card panel". */
export interface DetailTab<Id extends string = string> {
  id: Id
  label: string
  icon: IconName
  panelClass?: string
}

/** The tabs most detail screens have. */
export const DETAILS_TAB = { id: 'details', label: 'Details', icon: 'info' } as const
export const ATTACHMENTS_TAB = { id: 'attachments', label: 'Attachments', icon: 'clip' } as const

/** The ids that tie a detail screen's tabs to their panels. */
export const tabId = (base: string, id: string) => `${base}-tab-${id}`
export const tabPanelId = (base: string, id: string) => `${base}-panel-${id}`

/** The attributes of the panel of tab `id`: named by its tab. */
export function tabPanel(base: string, id: string) {
  return { id: tabPanelId(base, id), role: 'tabpanel', 'aria-labelledby': tabId(base, id) } as const
}
