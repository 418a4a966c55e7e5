/**
 * The set-up of the demo's endpoint tests: a fresh demo for every test of the file (so that one
 * test's decisions never show in the next), closed after it, and a plain GET on its backend.
 */
import { afterEach, beforeEach } from 'vitest'
import { queryUrl } from './contract'
import { startDemo } from './demo.js'

type Demo = Awaited<ReturnType<typeof startDemo>>

export function demoPerTest() {
  let current: Demo | undefined
  beforeEach(async () => {
    current = await startDemo({ quiet: true })
  })
  afterEach(async () => {
    await current?.close()
    current = undefined
  })
  const running = () => {
    if (!current) throw new Error('the demo runs only inside a test')
    return current
  }
  /** The running test's demo. */
  const demo: Pick<Demo, 'state' | 'urls'> = {
    get state() {
      return running().state
    },
    get urls() {
      return running().urls
    },
  }
  async function get(path: string, items: Record<string, string | undefined>) {
    const response = await fetch(queryUrl(demo.urls.backend, path, items))
    return { status: response.status, body: await response.text() }
  }
  return { demo, get }
}
