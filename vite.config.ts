import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { prerenderSignIn } from './vite.prerender.ts'

// No component is written with the options API; leaving it out takes its code out of the first load.
// `__FETCH_AHEAD__`: a build with it false fetches no code ahead of need (the bench compares one).
const DEFINE = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  __FETCH_AHEAD__: 'true',
}

// The same build runs in a desktop browser and inside the phone shells; `--mode e2e` builds a copy with
// the test hooks of app/platform/testHooks.ts into dist-e2e, which the production build never contains.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    // The notes in index.html are for its readers; the first load is leaner without them.
    { name: 'kivora:html-notes', transformIndexHtml: (html) => html.replace(/\s*<!--[\s\S]*?-->/g, '') },
    // The sign-in screen, written into index.html with its styles: drawn at the first paint.
    prerenderSignIn({ entry: 'app/shell/root/prerender.ts', define: DEFINE }),
  ],
  define: DEFINE,
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    // The browsers and web views the client runs in preload modules themselves.
    modulePreload: { polyfill: false },
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
  },
  // Same site as the demo servers on localhost, so the Domino session cookies travel.
  server: { host: 'localhost' },
}))
