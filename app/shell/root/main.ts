import '../ui/theme.css'
import { boot } from './boot'
import { createPlatform, startupReport } from '../../platform'
import type { Platform } from '../../platform/types'

async function start() {
  let platform: Platform | null = null
  try {
    platform = await createPlatform()
    if (import.meta.env.MODE === 'e2e') {
      const { withTestHooks } = await import('../../platform/testHooks')
      platform = withTestHooks(platform)
    }
    await boot(platform, '#app')
  } catch (error) {
    // A deployment whose config.json is missing or incomplete cannot reach any server; a browser
    // that blocks the page's storage cannot keep the sign-in. Without a platform, the page's own
    // log and alert tell it.
    const { log, dialogs } = platform ?? startupReport
    log.error('start-up failed', String(error))
    dialogs.alert('Kivora could not start: ' + (error instanceof Error ? error.message : String(error)))
  }
}

void start()
