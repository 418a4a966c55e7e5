/*
 * Runs the app, partials and server tests in Node, compiling Vue components they import.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

/**
 * Vitest reads this instead of vite.config.ts, so `__FETCH_AHEAD__` must be defined here too.
 */
export default defineConfig({
  plugins: [vue()],
  define: { __FETCH_AHEAD__: 'true' },
  test: {
    include: ['app/**/*.test.ts', 'partials/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
})
