import './shell/ui/theme.css'
import { boot } from './shell/boot'
import { createPlatform } from './platform'

async function start() {
  let platform = await createPlatform()
  if (import.meta.env.MODE === 'e2e') {
    const { withTestHooks } = await import('./platform/testHooks')
    platform = withTestHooks(platform)
  }
  try {
    await boot(platform, '#app')
  } catch (error) {
    // A deployment whose config.json is missing or incomplete cannot reach any server.
    platform.log.error('start-up failed', String(error))
    platform.dialogs.alert('Kivora could not start: ' + (error instanceof Error ? error.message : String(error)))
  }
}

void start()
