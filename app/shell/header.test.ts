import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testCtx } from './testing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function at(page: string, pattern: string) {
  const ctx = testCtx()
  Object.assign(ctx.currentRoute, { page, pattern })
  return ctx
}

describe('back policies', () => {
  it.each([
    // page, pattern, header back, hardware back
    ['partials/greenIt/forms/cloneRequestDetails', '/greenitdetail/CLG', '#/greenItApp', '#/greenItApp'],
    ['partials/greenIt/forms/userManagementInfraDetails', '/greenitdetail/UMGINFR', '#/greenItApp', '#/greenItApp'],
    ['partials/greenIt/forms/B0B1', '/greenitdetail/B0B1', '#/greenItApp', 'back'],
    ['partials/greenIt/forms/LPS', '/greenitdetail/LPS', '#/greenItApp', 'back'],
    ['partials/greenIt/appList', '/greenItApp', '#/dashboard', 'back'],
    ['partials/greenIt/appList', '/greenItAppList/:id', '#/dashboard', 'back'],
    ['partials/greenIt/details', '/greenItDetails/:id', 'back', 'back'],
    ['partials/dashboard', '/dashboard', 'back', 'back'],
    ['partials/ccr/details', '/ccrDetails/:unid', 'back', 'back'],
  ])('on %s (%s): header %s, hardware %s', (page, pattern, headerWay, hardwareWay) => {
    const viaHeader = at(page, pattern)
    viaHeader.header.back()
    expect(headerWay === 'back' ? viaHeader.nav.backs : viaHeader.nav.last).toBe(headerWay === 'back' ? 1 : headerWay)

    const viaDevice = at(page, pattern)
    viaDevice.header.hardwareBack()
    expect(hardwareWay === 'back' ? viaDevice.nav.backs : viaDevice.nav.last).toBe(hardwareWay === 'back' ? 1 : hardwareWay)
    expect(viaDevice.platform.state.exits).toBe(0)
  })

  it('ends the client at once on the sign-in screen', () => {
    const ctx = at('partials/login', '/login')
    ctx.header.hardwareBack()
    expect(ctx.platform.state.exits).toBe(1)
    expect(ctx.platform.dialogs.shown).toEqual([])
    expect(ctx.nav.moves).toEqual([])
  })
})

describe('exitFromApp', () => {
  it('asks, ends the client, and 2000 ms later tries once more and falls back to sign-in', () => {
    const ctx = testCtx()
    ctx.header.exitFromApp()
    expect(ctx.platform.dialogs.shown).toEqual([{ type: 'confirm', message: 'Are you sure you want to exit app?' }])
    expect(ctx.platform.state.exits).toBe(1)
    vi.advanceTimersByTime(1999)
    expect(ctx.nav.moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ctx.platform.state.exits).toBe(2)
    expect(ctx.nav.moves).toEqual(['#/login'])
  })

  it('does nothing when the user cancels', () => {
    const ctx = testCtx()
    ctx.platform.dialogs.confirmAnswer = false
    ctx.header.exitFromApp()
    vi.advanceTimersByTime(5000)
    expect(ctx.platform.state.exits).toBe(0)
    expect(ctx.nav.moves).toEqual([])
  })
})

describe('header controls', () => {
  it('lead home, to settings and reload the shell', () => {
    const ctx = testCtx()
    ctx.header.home()
    ctx.header.settings()
    ctx.header.refresh()
    expect(ctx.nav.moves).toEqual(['#/dashboard', '#/settings'])
    expect(ctx.platform.state.reloads).toBe(1)
  })
})
