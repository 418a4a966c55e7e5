/** Helpers of the tests of every layer. */
import type { Settings } from './settings'

// Taken before any test installs fake timers, which replace the global one.
const realSetImmediate = globalThis.setImmediate

/**
 * Runs every piece of work already due: the replies a test has answered and all that their
 * handlers chain on promises. A turn of the real event loop comes only once the microtask queue
 * is empty, whatever its depth; timers, real or fake, are not run.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve))
}

/** Settings with a distinct host per server, so a test sees which one a request went to. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    JavaURL: 'https://java.example',
    LotusURL: 'https://lotus.example',
    emsurl: 'https://ems.example',
    gafaurl: 'https://gafa.example',
    ccerurl: 'https://ccr.example',
    ViewerURL: 'https://viewer.example',
    androidSenderId: '123456789012',
    privacyPolicyURL: 'https://www.example/privacy',
    ...overrides,
  }
}
