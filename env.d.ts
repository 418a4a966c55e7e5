/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** False in a build that fetches no code ahead of need (the bench builds one to compare). */
declare const __FETCH_AHEAD__: boolean
