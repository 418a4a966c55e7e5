/**
 * The form pages, fetched together the first time a form opens: each only hands its table to the
 * frame. Every page of this folder is here without being named: a form's table names its page.
 */
import type { Component } from 'vue'

const PAGES = import.meta.glob<Component>('./*.vue', { eager: true, import: 'default' })

/** The page `partials/greenIt/forms/<name>.vue`. */
export function formPage(name: string): Component {
  const page = PAGES[`./${name}.vue`]
  if (!page) throw new Error(`No Green IT form page ${name}.vue`)
  return page
}
