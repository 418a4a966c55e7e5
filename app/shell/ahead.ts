/**
 * Code fetched before it is needed, so that the next screen opens without a wait, yet never in the
 * way of what the user waits for: one piece at a time, in the order asked, each once the page's
 * network is idle. A request under way (the sign-in, a list's reply) goes first, and a piece
 * fetched ahead shares the line with nothing.
 */
import type { Log } from '../platform/types'

/** Fetches one piece of code; a piece that could not be fetched is fetched again when needed. */
export type Fetch = () => Promise<unknown>

export interface FetchAhead {
  /** Fetches these pieces ahead, after those asked for before. */
  soon(...pieces: Fetch[]): void
}

export interface FetchAheadParts {
  /** Settles at the next moment the page's network is idle. */
  idle: () => Promise<void>
  log: Log
  /** False in a build that fetches nothing ahead (each piece then comes when it is needed). */
  enabled: boolean
}

export function createFetchAhead({ idle, log, enabled }: FetchAheadParts): FetchAhead {
  const queue: Fetch[] = []
  let running = false

  async function run() {
    if (running) return
    running = true
    try {
      for (let piece = queue.shift(); piece; piece = queue.shift()) {
        await idle()
        await piece().catch((error: unknown) => log.log('fetching ahead failed:', String(error)))
      }
    } finally {
      running = false
    }
  }

  return {
    soon(...pieces) {
      if (!enabled) return
      queue.push(...pieces)
      void run()
    },
  }
}
