/*
 * Checks how the platform is read from a user agent, then runs start-up on fake device services in
 * its two stages. `initialize` acts at once on the status bar and full screen and subscribes to
 * device-ready. Firing that event registers the back button, fills the platform text and starts
 * push, whose handlers write to the run values, notices and dialogs.
 */
import { describe, expect, it } from 'vitest'
import { FakeFullScreen } from '../platform/fakes'
import { createStartup, detectPlatform } from './startup'
import { testCtx } from './root/testing'
import { settle } from '../core/testing'

describe('detectPlatform', () => {
  // The order of the word list decides, not the position in the text, so the agent naming iPad,
  // iPhone and Android is an iPad. In "ipad, then Android" the lower-case "ipad" at 0 rules out
  // iPad, and the search goes on to "Android" at 11. With no word left the result is the text
  // 'null', not the value null.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iPad'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android'],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900)', 'BlackBerry'],
    ['Mozilla/5.0 (iPad; like iPhone; Android)', 'iPad'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'null'],
    ['', 'null'],
    // Found without regard to case, but counted only where the first occurrence is spelled exactly.
    ['my ipad with iPad later', 'null'],
    ['ANDROID 14', 'null'],
    ['ipad android Android', 'null'],
    ['ipad, then Android', 'Android'],
  ])('%s is %s', (userAgent, platform) => {
    expect(detectPlatform(userAgent)).toBe(platform)
  })
})

function started(fullScreen: FakeFullScreen | null = null) {
  const ctx = testCtx()
  // Set before `initialize`, which reads it once; with null the full-screen step is skipped.
  ctx.platform.fullScreen = fullScreen
  const startup = createStartup({ platform: ctx.platform, run: ctx.run, notices: ctx.notices, androidSenderId: ctx.settings.androidSenderId, hardwareBack: ctx.header.hardwareBack, log: ctx.platform.log })
  startup.initialize()
  return ctx
}

describe('start-up', () => {
  it('hides the status bar and asks for immersive full screen at once, whatever the answer', async () => {
    const full = new FakeFullScreen()
    // The answer "not supported" still leads to the request, because the code acts on the question
    // being answered and ignores what the answer is.
    full.supported = false
    const ctx = started(full)
    await settle()
    expect(ctx.platform.state.statusBarHidden).toBe(true)
    expect(full.requested).toBe(1)
  })

  it('only logs an error of the full-screen question', async () => {
    const full = new FakeFullScreen()
    // Here the question itself fails, which takes the other branch: one logged error and no
    // request for immersive mode.
    full.supported = new Error('no service')
    const ctx = started(full)
    await settle()
    expect(full.requested).toBe(0)
    expect(ctx.platform.log.errors).toHaveLength(1)
  })

  it('on device ready registers the back button, sets the platform and starts push with per-platform options', () => {
    const ctx = started()
    // Nothing that belongs to device-ready may have happened yet, although `initialize` has
    // already run.
    expect(ctx.platform.backButton.handler).toBeNull()
    expect(ctx.run.hiddenPlatform).toBe('')
    ctx.platform.deviceReady.fire()
    expect(ctx.platform.log.lines).toContainEqual(['Received Event: deviceready'])
    expect(ctx.platform.backButton.handler).not.toBeNull()
    expect(ctx.run.hiddenPlatform).toBe('Android')
    expect(ctx.platform.push.options).toEqual({
      android: { senderID: ctx.settings.androidSenderId },
      ios: { alert: 'true', badge: 'true', sound: 'true' },
      windows: {},
    })
  })

  it('keeps the latest registration id, shows notifications as Info toasts and errors in an alert', () => {
    const ctx = started()
    ctx.platform.deviceReady.fire()
    // The handlers exist once `push.init` has been called, which happens on device-ready, so the
    // event has to be fired first.
    const push = ctx.platform.push.handlers!
    push.registration('reg-1')
    push.registration('reg-2')
    expect(ctx.run.hiddenRegistrationId).toBe('reg-2')
    push.notification('Two requests wait for you')
    push.notification('<b>New</b> request')
    expect(ctx.notices.items.map((n) => [n.title, n.message, n.closeButton])).toEqual([
      ['Info', 'Two requests wait for you', true],
      ['Info', '<b>New</b> request', true],
    ])
    push.error('SERVICE_NOT_AVAILABLE')
    // The alert text is the word "error" joined directly to the message, with no space between
    // them.
    expect(ctx.platform.dialogs.alerts).toEqual(['errorSERVICE_NOT_AVAILABLE'])
    expect(ctx.run.hiddenRegistrationId).toBe('reg-2')
  })
})
