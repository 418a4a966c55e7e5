/*
 * Tests how createPlatform chooses between the web and the native platform, without building
 * either. Recording builders stand in for the real ones and note which was called and with what
 * capabilities. The choice is driven by a made-up probe, or, without one, by globals that imitate
 * a shell's page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPlatform, type PlatformBuilders, type PlatformProbe } from '.'
import type { NativeCapabilities } from './native'
import type { Platform } from './types'

function probe(native: boolean, platform: string, plugins: string[] = []): PlatformProbe {
  return {
    isNativePlatform: () => native,
    getPlatform: () => platform,
    isPluginAvailable: (name) => plugins.includes(name),
  }
}

function recordingBuilders() {
  const built: Array<{ kind: string; capabilities?: NativeCapabilities }> = []
  // An empty object is enough, as createPlatform hands on what a builder returns without touching
  // it.
  const platform = {} as Platform
  const builders: PlatformBuilders = {
    web() {
      built.push({ kind: 'web' })
      return platform
    },
    native(capabilities) {
      built.push({ kind: 'native', capabilities })
      return Promise.resolve(platform)
    },
  }
  return { builders, built }
}

describe('platform choice', () => {
  it('builds the web platform in a browser and loads nothing native', async () => {
    const { builders, built } = recordingBuilders()
    // The plugins are offered on purpose: they must not sway the choice once the probe denies a
    // native platform.
    await createPlatform(probe(false, 'web', ['App', 'FirebaseProject']), builders)
    expect(built).toEqual([{ kind: 'web' }])
  })

  it.each([
    { platform: 'android', plugins: ['App', 'FirebaseProject'], firebaseProject: true },
    { platform: 'android', plugins: ['App'], firebaseProject: false },
    { platform: 'ios', plugins: ['App'], firebaseProject: false },
  ])('builds the native platform on $platform with the plugins $plugins', async ({ platform, plugins, firebaseProject }) => {
    const { builders, built } = recordingBuilders()
    await createPlatform(probe(true, platform, plugins), builders)
    expect(built).toEqual([{ kind: 'native', capabilities: { platform, firebaseProject } }])
  })

  describe('without a probe', () => {
    afterEach(() => vi.unstubAllGlobals())

    it.each([
      { page: 'a browser', globals: {}, built: [{ kind: 'web' }] },
      { page: 'the Android shell', globals: { androidBridge: {} }, built: [{ kind: 'native', capabilities: { platform: 'android', firebaseProject: false } }] },
    ])('looks for the bridge of a shell in $page, and asks Capacitor only inside one', async ({ globals, built: expected }) => {
      // With window being globalThis, a stubbed androidBridge also becomes window.androidBridge,
      // where createPlatform looks for it.
      vi.stubGlobal('window', globalThis)
      for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value)
      const { builders, built } = recordingBuilders()
      // An undefined probe makes the page's bridge decide; inside a shell, the real Capacitor core
      // then supplies the platform name and the plugin answer.
      await createPlatform(undefined, builders)
      expect(built).toEqual(expected)
    })
  })
})
