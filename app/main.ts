import './shell/ui/theme.css'
import { boot } from './shell/boot'
import { createPlatform } from './platform'

async function start() {
  let platform = await createPlatform()
  if (import.meta.env.MODE === 'e2e') {
    const { withTestHooks } = await import('./platform/testHooks')
    platform = withTestHooks(platform)
  }
  await boot(platform, '#app')
}

void start()
