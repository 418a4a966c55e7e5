/**
 * Every Green IT form, collected from this folder: each module here holds one form's table as its
 * default export, and no list names the forms again. A new form is one more module here, and the
 * page its table names.
 */
import type { FormTable } from '../formTable'

const TABLES = import.meta.glob<unknown>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true, import: 'default' })

function formTable([path, table]: [string, unknown]): FormTable {
  if (typeof table !== 'object' || table === null || !('code' in table) || !('rows' in table)) throw new Error(`app/greenit/forms/${path.slice(2)} holds no form table`)
  return table as FormTable
}

/** The forms in their order (`FormTable.order`). */
export const FORM_LIST: readonly FormTable[] = Object.entries(TABLES)
  .map(formTable)
  .sort((a, b) => a.order - b.order)

/** Every form by its document-type code. */
export const FORMS: Readonly<Record<string, FormTable>> = Object.fromEntries(FORM_LIST.map((form) => [form.code, form]))
