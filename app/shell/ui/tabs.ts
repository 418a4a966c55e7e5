/** The ids that tie a detail screen's tabs to their panels. */
export const tabId = (base: string, id: string) => `${base}-tab-${id}`
export const tabPanelId = (base: string, id: string) => `${base}-panel-${id}`

/** The attributes of the panel of tab `id`: named by its tab. */
export function tabPanel(base: string, id: string) {
  return { id: tabPanelId(base, id), role: 'tabpanel', 'aria-labelledby': tabId(base, id) } as const
}
