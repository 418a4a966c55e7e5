/**
 * The in-app browser through the InAppBrowser plugin. The client hands over a window options text
 * in the "key=value,key=value" form ("location=no,closebuttoncaption=Close,enableViewportScale=yes"
 * for the document viewer); the keys known here are mapped onto the plugin's web view options and
 * any other key is ignored.
 */
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  ToolbarPosition,
  type OpenInDefaultParameterModel,
  type OpenInWebViewParameterModel,
  type WebViewOptions,
} from '@capacitor/inappbrowser'
import type { InAppBrowser, Log } from '../types'

export interface InAppBrowserPart {
  openInWebView(model: OpenInWebViewParameterModel): Promise<void>
  openInExternalBrowser(model: OpenInDefaultParameterModel): Promise<void>
}

/** The option items by key in lower case (keys are not case-sensitive), values as written. */
export function parseWindowOptions(text: string): Map<string, string> {
  const items = new Map<string, string>()
  for (const part of text.split(',')) {
    const at = part.indexOf('=')
    if (at < 0) continue
    const key = part.slice(0, at).trim().toLowerCase()
    if (key) items.set(key, part.slice(at + 1).trim())
  }
  return items
}

/**
 * What the web view shows when the options text says nothing: the plugin's defaults, except that
 * these clear the cookie store on every opening, which would also end the Domino sessions that the
 * app keeps in the same store. A window here leaves the cookies alone unless its options ask.
 */
export function defaultWebViewOptions(): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    clearCache: false,
    clearSessionCache: false,
    android: { ...DefaultAndroidWebViewOptions },
    iOS: { ...DefaultiOSWebViewOptions },
  }
}

function yes(value: string): boolean {
  return value.toLowerCase() === 'yes'
}

export function webViewOptions(text: string): WebViewOptions {
  const options = defaultWebViewOptions()
  for (const [key, value] of parseWindowOptions(text)) {
    switch (key) {
      case 'location':
        options.showURL = yes(value)
        break
      case 'toolbar':
        options.showToolbar = yes(value)
        break
      case 'closebuttoncaption':
        options.closeButtonText = value
        break
      case 'toolbarposition':
        options.toolbarPosition = value.toLowerCase() === 'bottom' ? ToolbarPosition.BOTTOM : ToolbarPosition.TOP
        break
      case 'hidenavigationbuttons':
        options.showNavigationButtons = !yes(value)
        break
      case 'lefttoright':
        options.leftToRight = yes(value)
        break
      case 'clearcache':
        options.clearCache = yes(value)
        break
      case 'clearsessioncache':
        options.clearSessionCache = yes(value)
        break
      case 'mediaplaybackrequiresuseraction':
        options.mediaPlaybackRequiresUserAction = yes(value)
        break
      case 'enableviewportscale':
        options.iOS.enableViewportScale = yes(value)
        break
      case 'allowinlinemediaplayback':
        options.iOS.allowInLineMediaPlayback = yes(value)
        break
      case 'disallowoverscroll':
        options.iOS.allowOverScroll = !yes(value)
        break
      case 'suppressesincrementalrendering':
        options.iOS.surpressIncrementalRendering = yes(value)
        break
      case 'zoom':
        options.android.allowZoom = yes(value)
        break
      case 'hardwareback':
        options.android.hardwareBack = yes(value)
        break
    }
  }
  return options
}

/** "_system" opens the phone's browser; every other target opens the in-app web view over the app,
 * never the app's own web view, which stays on the app's pages. */
export function createInAppBrowser(plugin: InAppBrowserPart, log: Log): InAppBrowser {
  return {
    open(url, target, options) {
      const opened =
        target === '_system' ? plugin.openInExternalBrowser({ url }) : plugin.openInWebView({ url, options: webViewOptions(options) })
      opened.catch((error: unknown) => log.error('in-app browser', String(error)))
    },
  }
}
