// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DetailTable from './DetailTable.vue'

describe('the detail table', () => {
  it('keeps the line breaks of a value in its cell, which shows them as breaks', () => {
    const wrapper = mount(DetailTable, { props: { rows: [['Remarks:', 'Checked with HOD.\nBackup taken on 27-Dec.'], ['Level:', 2]] } })
    const values = wrapper.findAll('td')
    // The raw textContent is compared, since `text()` would trim the ends of a value.
    expect(values.map((cell) => cell.element.textContent)).toEqual(['Checked with HOD.\nBackup taken on 27-Dec.', '2'])
    // A newline in text shows as a break only through styling, so the test checks for the class
    // that each cell carries.
    expect(values.every((cell) => cell.classes('value'))).toBe(true)
  })
})
