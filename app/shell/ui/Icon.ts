// Line icons drawn inline, so no icon font loads before the first screen. A functional component:
// lists draw two in every row, and an icon keeps no state of its own.
import { h, type FunctionalComponent } from 'vue'
import './icon.css'

export const PATHS = {
  back: 'M15 5l-7 7 7 7',
  home: 'M3 11l9-7 9 7M5 10v10h5v-6h4v6h5V10',
  cog: 'M12 15.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7',
  power: 'M12 3v9M6.3 6.3a8 8 0 1 0 11.4 0',
  info: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 16v-5M12 8h.01',
  clip: 'M21 11.5l-8.6 8.6a5 5 0 0 1-7.1-7.1l8.6-8.6a3.3 3.3 0 0 1 4.7 4.7l-8.6 8.6a1.7 1.7 0 0 1-2.4-2.4l7.9-7.9',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  cross: 'M6 6l12 12M18 6L6 18',
  reply: 'M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
  app: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  chevron: 'M9 5l7 7-7 7',
  file: 'M14 3H6v18h12V7zM14 3v4h4',
  eye: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  history: 'M3 12a9 9 0 1 0 2.6-6.4M3 4v5h5M12 7v5l3 3',
  comment: 'M4 5h16v11H9l-5 4z',
} as const

export type IconName = keyof typeof PATHS

/** The icons that have a mask in icon.css. */
export const MASKED: ReadonlySet<IconName> = new Set(['calendar', 'person'])

/**
 * An icon beside a text of its own is hidden from assistive technology; one given a `label` is an
 * image of that name, where the label would otherwise be an element more. Those are the icons of
 * the rows of long lists, drawn as they scroll into view: a labelled icon with a mask is one
 * element painted from it, where an inline SVG costs the page a drawing of its own in every row.
 */
const Icon: FunctionalComponent<{ name: IconName; label?: string }> = ({ name, label }) =>
  label !== undefined && MASKED.has(name)
    ? h('span', { class: `icon masked masked-${name}`, role: 'img', 'aria-label': label })
    : h(
        'svg',
        label === undefined
          ? { class: 'icon', viewBox: '0 0 24 24', 'aria-hidden': 'true', focusable: 'false' }
          : { class: 'icon', viewBox: '0 0 24 24', role: 'img', 'aria-label': label, focusable: 'false' },
        [h('path', { d: PATHS[name] })],
      )
Icon.props = ['name', 'label']

export default Icon
