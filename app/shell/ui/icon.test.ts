/*
 * Holds the mask images in icon.css to the paths in `PATHS`, since the drawing of a masked icon is
 * written in both. The stylesheet is read as text and the paths are taken out of its data URLs.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { MASKED, PATHS } from './Icon'

const css = readFileSync(new URL('./icon.css', import.meta.url), 'utf8')
/** The declarations of the rule with this selector. */
const rule = (selector: string) => {
  // The text runs to the first closing brace. A missing rule gives no URLs, so the count of two
  // below fails.
  const at = css.indexOf(`${selector} {`)
  return at < 0 ? '' : css.slice(at, css.indexOf('}', at))
}
const urlsIn = (text: string) => [...text.matchAll(/url\("([^"]*)"\)/g)].map((match) => match[1]!)
const pathOf = (url: string) => /<path d="([^"]*)"\/>/.exec(decodeURIComponent(url.replace('data:image/svg+xml,', '')))?.[1]

describe('icons drawn from masks', () => {
  it('has a mask for every icon drawn from one, drawing that icon', () => {
    for (const name of MASKED) {
      const urls = urlsIn(rule(`.icon.masked-${name}`))
      expect(urls).toHaveLength(2)
      expect(urls.map(pathOf)).toEqual([PATHS[name], PATHS[name]])
    }
  })

  it('makes every mask into an image where a list is laid out, before it draws its rows', () => {
    const early = urlsIn(rule('.icon-masks::before'))
    for (const name of MASKED) expect(early).toContain(urlsIn(rule(`.icon.masked-${name}`))[0])
  })
})
