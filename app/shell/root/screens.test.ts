/*
 * Checks which address hashes let the sign-in screen be drawn before the router is there, and that
 * a sign-in page behind a loader never is.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRow } from '../routeFacts'
import { signInStart } from './screens'

const SignIn = { render: () => null }
const table: RouteRow[] = [
  { path: '/dashboard', component: () => Promise.resolve(SignIn) },
  { path: '/login', component: SignIn, bare: true },
]

describe('the screen a start draws before the router comes', () => {
  // "#login" passes because the missing "/" is added before comparing; "#/login/" and "#/Login"
  // fail because the comparison is exact.
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/login', true],
    ['#login', true],
    ['#/login/', false],
    ['#/Login', false],
    ['#/login?next=1', false],
    ['#/dashboard', false],
    ['#/nowhere', false],
  ])('%j: sign-in drawn at once: %s', (hash, drawn) => {
    expect(signInStart(hash, table)).toEqual(drawn ? { row: table[1], component: SignIn } : null)
  })

  it('is none where the sign-in page comes in a chunk of its own', () => {
    expect(signInStart('', [{ ...table[1]!, component: () => Promise.resolve(SignIn) }])).toBeNull()
  })
})
