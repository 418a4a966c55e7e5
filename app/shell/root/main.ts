import '../ui/theme.css'
import { boot } from './boot'
import { createPlatform, startupReport } from '../../platform'
import type { Platform } from '../../platform/types'

const MOUNT_POINT = '#app'

async function start() {
  let platform: Platform | null = null
  try {
    platform = await createPlatform()
    if (import.meta.env.MODE === 'e2e') {
      const { withTestHooks } = await import('../../platform/testHooks')
      platform = withTestHooks(platform)
    }
    await boot(platform, MOUNT_POINT)
  } catch (error) {
    // A deployment whose config.json is missing or incomplete cannot reach any server; a browser
    // that blocks the page's storage cannot keep the sign-in. Without a platform, the page's own
    // log and alert tell it.
    const { log, dialogs, page } = platform ?? startupReport
    log.error('start-up failed', String(error))
    // The sign-in screen the page drew before its script came cannot sign anybody in now.
    page.discard(MOUNT_POINT)
    dialogs.alert('Kivora could not start: ' + (error instanceof Error ? error.message : String(error)))
  }
}

void start()
