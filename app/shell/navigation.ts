import type { Router } from 'vue-router'

/** Moves between screens. `go` takes "#/path" or "/path"; a move to the location shown does nothing. */
export interface Navigation {
  /** Settles once the new screen is in place, or the move was refused; never fails. */
  go(location: string): Promise<void>
  /** Like `go`, but the new location takes the place of the current history entry. */
  replace(location: string): void
  /** One step back in the history; nothing where there is no previous entry. */
  back(): void
}

const path = (location: string) => (location.startsWith('#') ? location.slice(1) : location)

export function routerNavigation(router: Router): Navigation {
  return {
    go(location) {
      return router.push(path(location)).then(
        () => undefined,
        () => undefined,
      )
    },
    replace(location) {
      void router.replace(path(location))
    },
    back() {
      const state = router.options.history.state as { back?: unknown } | null
      if (state?.back) router.back()
    },
  }
}
