import './shell/ui/theme.css'
import { boot } from './shell/boot'
import { createWebPlatform } from './platform/web'

async function start() {
  let platform = createWebPlatform()
  if (import.meta.env.MODE === 'e2e') {
    const { withTestHooks } = await import('./platform/testHooks')
    platform = withTestHooks(platform)
  }
  await boot(platform, '#app')
}

void start()
