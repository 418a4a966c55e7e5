/*
 * Checks the way from a window options text to an opened page: the text is split into keys and
 * values, these are mapped onto the plugin's web view options, and the target decides between web
 * view and external browser. The same viewer text runs through the mapping and the opening tests.
 * A fake plugin records what it is asked to open, so no real browser is needed.
 */
import { DefaultWebViewOptions, ToolbarPosition, type OpenInWebViewParameterModel, type WebViewOptions } from '@capacitor/inappbrowser'
import { describe, expect, it } from 'vitest'
import { FakeLog } from '../fakes'
import { createInAppBrowser, parseWindowOptions, webViewOptions, type InAppBrowserPart } from './browser'

const VIEWER_OPTIONS = 'location=no,closebuttoncaption=Close,enableViewportScale=yes'

describe('window options text', () => {
  // Keys are trimmed and lower-cased, while values are trimmed but keep their case (`NO`). An item
  // without `=` or without a name is dropped, yet `zoom=` stays with an empty value. Only the
  // first `=` splits, so `a=b` survives as a value.
  it.each([
    { text: VIEWER_OPTIONS, items: [['location', 'no'], ['closebuttoncaption', 'Close'], ['enableviewportscale', 'yes']] },
    { text: ' Location = NO , closebuttoncaption=Done ', items: [['location', 'NO'], ['closebuttoncaption', 'Done']] },
    { text: 'toolbar,=yes,zoom=', items: [['zoom', '']] },
    { text: 'closebuttoncaption=a=b', items: [['closebuttoncaption', 'a=b']] },
    { text: '', items: [] },
  ])('"$text" reads as $items', ({ text, items }) => {
    expect([...parseWindowOptions(text)]).toEqual(items)
  })
})

describe('web view options', () => {
  it('for the document viewer: no address bar, a "Close" button, scaling to the viewport, cookies kept', () => {
    const options = webViewOptions(VIEWER_OPTIONS)
    expect(options.showURL).toBe(false)
    expect(options.showToolbar).toBe(true)
    expect(options.closeButtonText).toBe('Close')
    expect(options.iOS.enableViewportScale).toBe(true)
    // The Domino session cookies live in the same cookie store as the in-app browser's.
    expect(options.clearCache).toBe(false)
    expect(options.clearSessionCache).toBe(false)
  })

  // `field` picks the option out, since some sit at the top and others under `iOS` or `android`.
  // Two keys are negative and come out reversed: `hidenavigationbuttons=yes` gives
  // `showNavigationButtons` false. The parser keeps `YES` as written, so the mapping has to
  // compare it without regard to case.
  it.each([
    { text: 'location=yes', field: (o: WebViewOptions) => o.showURL, value: true },
    { text: 'toolbar=no', field: (o: WebViewOptions) => o.showToolbar, value: false },
    { text: 'closebuttoncaption=Schließen', field: (o: WebViewOptions) => o.closeButtonText, value: 'Schließen' },
    { text: 'toolbarposition=bottom', field: (o: WebViewOptions) => o.toolbarPosition, value: ToolbarPosition.BOTTOM },
    { text: 'hidenavigationbuttons=yes', field: (o: WebViewOptions) => o.showNavigationButtons, value: false },
    { text: 'clearcache=yes', field: (o: WebViewOptions) => o.clearCache, value: true },
    { text: 'EnableViewportScale=YES', field: (o: WebViewOptions) => o.iOS.enableViewportScale, value: true },
    { text: 'enableViewportScale=no', field: (o: WebViewOptions) => o.iOS.enableViewportScale, value: false },
    { text: 'disallowoverscroll=yes', field: (o: WebViewOptions) => o.iOS.allowOverScroll, value: false },
    { text: 'zoom=yes', field: (o: WebViewOptions) => o.android.allowZoom, value: true },
    { text: 'hardwareback=no', field: (o: WebViewOptions) => o.android.hardwareBack, value: false },
  ])('maps "$text"', ({ text, field, value }) => {
    expect(field(webViewOptions(text))).toBe(value)
  })

  it('ignores keys it does not know and leaves the plugin defaults otherwise', () => {
    const options = webViewOptions('beforeload=yes,footer=yes,hidden=yes')
    expect(options).toEqual(webViewOptions(''))
    expect(options.toolbarPosition).toBe(DefaultWebViewOptions.toolbarPosition)
    expect(options.android).toEqual(DefaultWebViewOptions.android)
  })

  // A shallow copy of the defaults would still share the nested `android` and `iOS` objects, and
  // one window's options would leak into the next. Both keys switch on a value that is false by
  // default, so a leak would show.
  it('never changes the plugin’s shared defaults', () => {
    webViewOptions('zoom=yes,enableViewportScale=yes')
    expect(DefaultWebViewOptions.android.allowZoom).toBe(false)
    expect(DefaultWebViewOptions.iOS.enableViewportScale).toBe(false)
  })
})

describe('in-app browser', () => {
  function fakeBrowser(fails = false) {
    const opened: Array<{ how: string; url: string; options?: OpenInWebViewParameterModel['options'] }> = []
    // Made anew for each call, so that a rejection exists only once something was opened and its
    // caller can handle it.
    const answer = () => (fails ? Promise.reject(new Error('no activity')) : Promise.resolve())
    const plugin: InAppBrowserPart = {
      openInWebView: ({ url, options }) => {
        opened.push({ how: 'web view', url, options })
        return answer()
      },
      openInExternalBrowser: ({ url }) => {
        opened.push({ how: 'external', url })
        return answer()
      },
    }
    return { plugin, opened }
  }

  // The inner address is already percent-encoded and has to arrive unchanged; encoding it again
  // would turn `%2F` into `%252F`.
  const url = 'https://docs.example.com/gview?embedded=true&url=https%3A%2F%2Fbackend%2FDocuments%2Fa%20b.pdf'

  it.each([
    { target: '_blank', how: 'web view' },
    { target: '_self', how: 'web view' },
    { target: '_system', how: 'external' },
  ])('opens target $target in the $how', ({ target, how }) => {
    const browser = fakeBrowser()
    createInAppBrowser(browser.plugin, new FakeLog()).open(url, target, VIEWER_OPTIONS)
    // Nothing is awaited before this, so the plugin must have been called by the time `open`
    // returns.
    expect(browser.opened.map((o) => [o.how, o.url])).toEqual([[how, url]])
    if (how === 'web view') expect(browser.opened[0]?.options).toEqual(webViewOptions(VIEWER_OPTIONS))
  })

  it('logs a browser that could not open', async () => {
    const log = new FakeLog()
    createInAppBrowser(fakeBrowser(true).plugin, log).open(url, '_blank', VIEWER_OPTIONS)
    // The rejection is handled in microtasks, which have run by the time this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(log.text()).toContain('no activity')
  })
})
