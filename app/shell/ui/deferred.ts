/**
 * A part of the shell that no first screen needs drawn: the header bar (sign-in and registration
 * show none). It comes in a chunk of its own, which start-up fetches once the first screen is drawn;
 * a screen under the header bar is entered only once the bar is there, so it never drops in over a
 * drawn screen. (The notices come with the first load: "Connection Failed !" must show when the
 * network is gone, and with it any chunk not fetched yet.)
 */
import { shallowRef, type Component, type ShallowRef } from 'vue'
import { lazy } from '../../core/lazy'

export interface DeferredPart {
  /** The component once its chunk has come. */
  readonly component: ShallowRef<Component | null>
  /** Fetches the chunk once; a fetch that failed is tried again at the next call. */
  load(): Promise<void>
}

function deferredPart(fetch: () => Promise<{ default: Component }>): DeferredPart {
  const component = shallowRef<Component | null>(null)
  const chunk = lazy(fetch)
  return {
    component,
    load: () =>
      chunk.get().then((module) => {
        component.value = module.default
      }),
  }
}

export const headerBar = deferredPart(() => import('./HeaderBar.vue'))
