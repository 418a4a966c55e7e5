/*
 * Runs the backend's sign-in, credential saving, push registration and dashboard calls over real
 * HTTP. Each test gets its own demo, so what one test saves doesn't reach another and their order
 * doesn't matter. signIn posts through postUser and unwraps the reply; some tests then send the
 * returned record back in a later call. Replies are mostly decoded by hand, so the tests pin the
 * string layers as well as the values.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from './contract'
import { ASHA, demoPerTest, pendingOf } from './demoPerTest'

/**
 * The getters on `demo` throw while no demo is running, so read `demo.urls` and `demo.state`
 * inside a test body, not while the describe blocks are being collected.
 */
const { demo, query, applications, dominoLogin } = demoPerTest()

/**
 * Hands back the raw response: fetch doesn't reject on a 500, so callers check the status
 * themselves.
 */
function postUser(method: string, user: Json) {
  return fetch(`${demo.urls.backend}/LoginService.asmx/${method}?wsdl`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user }),
  })
}

/** The sign-in reply peeled by hand: `d` is JSON text of JSON text of the outcome. */
async function signIn(username: string, password: string) {
  const response = await postUser('ADAuthenticate', { username, password, tempusername: '', registrationId: '' })
  expect(response.status).toBe(200)
  const body = (await response.json()) as { d: unknown }
  expect(typeof body.d).toBe('string')
  const inner = JSON.parse(body.d as string) as unknown
  // With one layer too few, the first parse would already give an object and the test would stop
  // here with a clear type mismatch.
  expect(typeof inner).toBe('string')
  return JSON.parse(inner as string) as { message: string; data?: Json; Data?: string }
}

describe('sign-in', () => {
  // The second row differs from the first in the case of the user name alone and must yield the
  // same record.
  it.each([
    { case: 'complete user', username: 'asha.verma', password: 'Asha@1234', message: 'Success', lotus: 'Asha Verma/VELMAR' },
    { case: 'user name in capitals', username: 'ASHA.VERMA', password: 'Asha@1234', message: 'Success', lotus: 'Asha Verma/VELMAR' },
    { case: 'no Lotus details', username: 'rahul.mehta', password: 'Rahul@1234', message: 'Lotus Detail Not Available', lotus: '' },
    { case: 'outdated Lotus password', username: 'vikram.iyer', password: 'Vikram@1234', message: 'Success', lotus: 'Vikram Iyer/VELMAR' },
  ])('$case: $message with the user record', async ({ username, password, message, lotus }) => {
    const outcome = await signIn(username, password)
    expect(outcome.message).toBe(message)
    // The fallback turns a missing record into a failed expectation on the next line instead of a
    // TypeError.
    const record = outcome.data ?? {}
    expect(record['lotusUserName']).toBe(lotus)
    expect(typeof record['employeeId']).toBe('string')
    expect(typeof record['isAskAgain']).toBe('number')
    expect(record).toHaveProperty('displayName')
    expect(record).toHaveProperty('department')
    // The check is for this exact key; the record does carry `lotusPassword`, which the client
    // needs later.
    expect(record).not.toHaveProperty('password')
  })

  // The first row's password is wrong just in the case of its first letter: unlike user names,
  // passwords are compared exactly.
  it.each([
    { case: 'wrong password', username: 'asha.verma', password: 'asha@1234' },
    { case: 'unknown user', username: 'nobody', password: 'Asha@1234' },
    { case: 'empty user name', username: '', password: 'Asha@1234' },
  ])('$case: refused with a text for the user', async ({ username, password }) => {
    const outcome = await signIn(username, password)
    expect(outcome.message).not.toMatch(/^(Success|Lotus Detail Not Available)$/)
    expect(outcome.data).toBeUndefined()
    expect(outcome.Data).toBe('Invalid Username or Password. Please try again.')
  })

  it('saved Lotus credentials come back with the next sign-in and open the Domino session', async () => {
    const first = await signIn('rahul.mehta', 'Rahul@1234')
    const record = first.data ?? {}
    const saved = await postUser('SaveLotusInfo', {
      lotusUserName: 'Rahul Mehta/VELMAR',
      lotusPassword: 'Rahul&Notes1',
      employeeId: record['employeeId'],
      email: record['email'],
      isAskAgain: record['isAskAgain'],
    })
    expect(saved.status).toBe(200)

    // This user starts out with 'Lotus Detail Not Available', so 'Success' here shows that the
    // save took effect.
    const second = await signIn('rahul.mehta', 'Rahul@1234')
    expect(second.message).toBe('Success')
    expect(second.data).toMatchObject({ lotusUserName: 'Rahul Mehta/VELMAR', lotusPassword: 'Rahul&Notes1' })
    // The "&" in the password must survive the form encoding. The 302 is visible because
    // dominoLogin leaves redirects unfollowed.
    expect((await dominoLogin('ems', 'Rahul Mehta/VELMAR', 'Rahul&Notes1')).status).toBe(302)
  })

  it('saving for an unknown employee id fails with a message to show', async () => {
    const response = await postUser('SaveLotusInfo', { lotusUserName: 'X/VELMAR', lotusPassword: 'x', employeeId: '99999', email: 'x@velmar.in', isAskAgain: 0 })
    expect(response.status).toBe(500)
    expect(((await response.json()) as Json)['Message']).toContain('99999')
  })

  it('keeps the push registration of the user', async () => {
    const { data } = await signIn(ASHA.username, ASHA.password)
    // The two named members come after the spread, so they win over members of the same name in
    // the record.
    const response = await postUser('SaveRegistrationId', { ...data, registrationId: 'fcm-token-1', mobilePlatform: 'Android' })
    expect(response.status).toBe(200)
    // Looks at the live state, not the reply; toEqual also fails on a second or duplicate
    // registration.
    expect(demo.state.users.find((user) => user.username === ASHA.username)?.registrations).toEqual([
      { registrationId: 'fcm-token-1', mobilePlatform: 'Android' },
    ])
  })
})

describe('dashboard data', () => {
  it('lists the workflows with their counts and the launcher entry', async () => {
    const list = await applications(ASHA.email, ASHA.lotus)
    // Order and types both count: toEqual tells the text '13' from the number 13.
    expect(list.map((entry) => [entry['Name'], entry['FactoryURL'], entry['PendingApproval']])).toEqual([
      ['CCR', 'ccr', 4],
      ['EMS', 'ems', 4],
      ['GAFA', 'gafa', 3],
      ['Green IT', 'greenItApp', -1],
      ['TPM', 'tpm', '13'],
      ['Velmar Connect', null, null],
    ])
    expect(list.at(-1)?.['AndroidAppId']).toBe('com.velmar.connect')
  })

  it('finds the user without Lotus details by e-mail', async () => {
    const list = await applications('rahul.mehta@velmar.in', '')
    expect(list.map((entry) => entry['Name'])).toEqual(['EMS', 'GAFA', 'Green IT', 'Velmar Connect'])
    expect(pendingOf(list, 'EMS')).toBe(1)
  })

  it('sends the Green IT document types as two text layers, and nothing for an employee without any', async () => {
    const body = await (await query('/GreenService.asmx/GetModules', { userid: '10234' })).text()
    const once = JSON.parse(body) as unknown
    expect(typeof once).toBe('string')
    const modules = JSON.parse(once as string) as { pendingCount: number | string }[]
    // Object.keys gives an array, so at least one module must have exactly these keys in this
    // order.
    expect(modules.map((module) => Object.keys(module))).toContainEqual(['doc_type_code', 'docType', 'pendingCount'])
    expect(modules.map((module) => typeof module.pendingCount)).toEqual(expect.arrayContaining(['number', 'string']))
    // Counts arrive as numbers and as texts; adding them unparsed would concatenate, as 0 + '3'
    // gives '03'.
    expect(modules.reduce((sum, module) => sum + parseInt(String(module.pendingCount), 10), 0)).toBe(19)

    // The body is truly empty, neither '[]' nor '""', so parsing it as JSON would throw.
    expect(await (await query('/GreenService.asmx/GetModules', { userid: '10871' })).text()).toBe('')
  })
})
