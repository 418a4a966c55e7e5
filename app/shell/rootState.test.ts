/*
 * Drives the root state over in-memory stores and checks the text left under each key as well as
 * the state. A setter first reads its key: a record that parses there replaces the argument,
 * otherwise the argument is written and kept. Clearing a key is therefore what lets the next
 * record in. The last group checks that the run values follow the user record.
 */
import { describe, expect, it } from 'vitest'
import { createRoot, createRunValues } from './rootState'
import { memoryStores } from './root/testing'

describe('store-or-restore', () => {
  it.each([
    ['no entry', undefined],
    ['the empty text', ''],
    ['the text "undefined"', 'undefined'],
    ['text that is not JSON', '{"username": "as'],
  ])('stores the given record while the key holds %s', (_label, stored) => {
    const stores = memoryStores(stored === undefined ? {} : { user: stored })
    const root = createRoot(stores)
    const record = { username: 'asha', lotusPassword: 'p&ss', extra: 7 }
    root.setUser(record)
    expect(root.state.user).toEqual(record)
    expect(stores.data.get('user')).toBe(JSON.stringify(record))
  })

  it('keeps the stored record over a new one until the key is cleared', () => {
    // The key holds readable JSON, so the first `setUser` parses it and drops its argument; after
    // `clear` the key holds '', which counts as empty, and the same call stores.
    const stores = memoryStores({ user: JSON.stringify({ username: 'old' }) })
    const root = createRoot(stores)
    root.setUser({ username: 'new' })
    expect(root.state.user).toEqual({ username: 'old' })
    root.clear('user')
    root.setUser({ username: 'new' })
    expect(root.state.user).toEqual({ username: 'new' })
    expect(stores.data.get('user')).toBe('{"username":"new"}')
  })

  it('restores a fresh copy, so members added in memory are gone on the next entry', () => {
    const root = createRoot(memoryStores())
    root.setUser({ username: 'asha' })
    ;(root.state.user as Record<string, unknown>).registrationId = 'reg-1'
    // The argument carries `registrationId`, but the stored text was written before that member
    // was added, and parsing it again yields a record without it.
    root.setUser(root.state.user)
    expect(root.state.user).toEqual({ username: 'asha' })
  })

  it('leaves the key empty and the user absent when given nothing, then stores the next record', () => {
    const stores = memoryStores()
    const root = createRoot(stores)
    root.setUser()
    expect(root.state.user).toBeUndefined()
    expect(stores.data.has('user')).toBe(false)
    root.setUser({ username: 'asha' })
    expect(stores.data.get('user')).toBe('{"username":"asha"}')
  })

  it('works the same for the application list under menu', () => {
    const stores = memoryStores({ menu: '[{"Name":"EMS"}]' })
    const root = createRoot(stores)
    root.setApplications([{ Name: 'GAFA' }])
    expect(root.state.applicationList).toEqual([{ Name: 'EMS' }])
    root.clear('menu')
    // `clear` writes the empty text and leaves the entry in place, so a check for a missing key
    // would fail here.
    expect(stores.data.get('menu')).toBe('')
  })
})

describe('Lotus run values', () => {
  it('follow every change of the user record', () => {
    const root = createRoot(memoryStores())
    // The run values are created once, before any user exists; their getters look up `root.user`
    // on each read, so replacing the whole record is enough to change them.
    const run = createRunValues(root.state)
    expect([run.hiddenUsername, run.hiddenPassword]).toEqual(['', ''])
    root.setUser({ lotusUserName: 'Asha Verma/VELMAR', lotusPassword: 's3cret' })
    expect([run.hiddenUsername, run.hiddenPassword]).toEqual(['Asha Verma/VELMAR', 's3cret'])
    root.state.user = { username: '', password: '', tempusername: '' }
    expect([run.hiddenUsername, run.hiddenPassword]).toEqual(['', ''])
  })
})
