import type { Lazy } from '../core/lazy'
import type { Log } from '../platform/types'

/** Moves between screens. `go` takes "#/path" or "/path"; a move to the location shown does nothing. */
export interface Navigation {
  /** Settles once the new screen is in place, or the move was refused; never fails. */
  go(location: string): Promise<void>
  /** Like `go`, but the new location takes the place of the current history entry. */
  replace(location: string): void
  /** One step back in the history; nothing where there is no previous entry. */
  back(): void
}

/**
 * Moves between screens through a router that is still to come: each move waits for it and then
 * happens in the order asked. A router that cannot be had (its chunk did not come) is logged, the
 * move does not happen, and the next move asks for it again.
 */
export function deferredNavigation(router: Lazy<Navigation>, log: Log): Navigation {
  const when = (move: (navigation: Navigation) => Promise<void> | void): Promise<void> =>
    router.get().then(
      (navigation) => move(navigation),
      (error: unknown) => log.error('the router could not be loaded:', String(error)),
    )
  return {
    go: (location) => when((navigation) => navigation.go(location)),
    replace: (location) => void when((navigation) => navigation.replace(location)),
    back: () => void when((navigation) => navigation.back()),
  }
}
