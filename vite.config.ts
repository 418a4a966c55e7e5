import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// The same build runs in a desktop browser and inside the phone shells; `--mode e2e` builds a copy with
// the test hooks of app/platform/testHooks.ts into dist-e2e, which the production build never contains.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue()],
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
  },
  // Same site as the demo servers on localhost, so the Domino session cookies travel.
  server: { host: 'localhost' },
}))
