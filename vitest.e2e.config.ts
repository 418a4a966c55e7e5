import { defineConfig } from 'vitest/config'

// End-to-end tests drive dist-e2e in Chromium; `npm run test:e2e` builds it first.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
})
