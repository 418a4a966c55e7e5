import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from './web'

afterEach(() => vi.unstubAllGlobals())

describe('web platform', () => {
  const denied = () => {
    throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError')
  }

  it.each([
    ['throws on localStorage', { get localStorage(): Storage { return denied() }, indexedDB: {} }],
    ['throws on indexedDB', { localStorage: {}, get indexedDB(): IDBFactory { return denied() } }],
    ['offers no localStorage', { localStorage: null, indexedDB: {} }],
  ])('refuses to start when the browser %s, and says why', (_label, page) => {
    vi.stubGlobal('window', page)
    expect(() => createWebPlatform()).toThrow(/^the browser blocks the storage it keeps the sign-in in \(.+\)$/)
  })
})
