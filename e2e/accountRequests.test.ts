/*
 * Signs in once against the demo servers, records what the page sends, and compares the recorded
 * requests with the expected methods, addresses, bodies and headers. Recording starts before the
 * sign-in and goes on through a later refresh, so the checks on exact counts have to come before
 * that refresh. The last checks use the whole record, to show that the backend gets no cookie and
 * that neither password appears in an address.
 */
import { describe, expect } from 'vitest'
import type { Request } from 'playwright-core'
import { it } from './fixture'
import { dashboardList, signInToDashboard } from './harness'

/**
 * Server addresses contain dots, which a pattern would take as "any character": `a.b` becomes
 * `a\.b`.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

describe('requests as they leave the client', () => {
  it('sign-in and the dashboard send exactly these requests, with no backend cookie and no Lotus password in any URL', async ({ session }) => {
    const { page, demo } = session
    const { backend, ems, gafa, ccr } = demo.urls
    const sent: Request[] = []
    // CORS preflights are left out; they would otherwise count as second requests to the same
    // address and break the exact counts.
    page.on('request', (request) => void (request.method() !== 'OPTIONS' && sent.push(request)))
    await page.evaluate(() => window.__kivora?.push.register('fcm-7Qx:APA91b'))

    const before = Date.now()
    // Started before the sign-in so that the answer cannot slip by. It is the last step of the
    // credential test, so the record is complete up to there.
    const lotusTested = page.waitForResponse((response) => response.url().includes('/test2?openagent'))
    await signInToDashboard(session, 'asha.verma', 'Asha@1234')
    await lotusTested
    const after = Date.now()

    // Fails unless exactly one recorded request starts with the prefix, which is what makes the
    // cast below hold. Comparing addresses makes a failure list the ones found.
    const only = (prefix: string) => {
      const found = sent.filter((request) => request.url().startsWith(prefix))
      expect(found.map((request) => request.url())).toHaveLength(1)
      return found[0] as Request
    }
    const contentType = async (request: Request) => (await request.allHeaders())['content-type']

    const auth = only(`${backend}/LoginService.asmx/ADAuthenticate`)
    expect([auth.method(), auth.url(), await contentType(auth)]).toEqual([
      'POST',
      `${backend}/LoginService.asmx/ADAuthenticate?wsdl`,
      'application/json',
    ])
    // Compared as raw text, so the order of the keys counts too. The registration id is the one
    // pushed in before the sign-in.
    expect(auth.postData()).toBe('{"user":{"username":"asha.verma","password":"Asha@1234","tempusername":"","registrationId":"fcm-7Qx:APA91b"}}')

    // The registration goes with the whole record the sign-in returned, plus the two run values.
    const reply = JSON.parse(JSON.parse((JSON.parse((await (await auth.response())?.text()) ?? '') as { d: string }).d) as string) as {
      /**
       * The reply is wrapped three times: the body holds `d`, `d` parses to a string, and that
       * string parses to the object with `data`.
       */
      data: Record<string, unknown>
    }
    const save = only(`${backend}/LoginService.asmx/SaveRegistrationId`)
    expect([save.method(), save.url(), await contentType(save)]).toEqual([
      'POST',
      `${backend}/LoginService.asmx/SaveRegistrationId?wsdl`,
      'application/json',
    ])
    const saved = JSON.parse(save.postData() ?? '') as { user: Record<string, unknown> }
    expect(Object.keys(saved)).toEqual(['user'])
    // `toEqual` ignores key order, so the order is checked separately here. Note that
    // `mobilePlatform` is the text 'null', not a null value.
    expect(Object.keys(saved.user)).toEqual([...Object.keys(reply.data), 'registrationId', 'mobilePlatform'])
    expect(saved.user).toEqual({ ...reply.data, registrationId: 'fcm-7Qx:APA91b', mobilePlatform: 'null' })

    const apps = only(`${backend}/KvrService.asmx/GetApplications`)
    expect([apps.method(), apps.url(), apps.postData()]).toEqual([
      'GET',
      `${backend}/KvrService.asmx/GetApplications?wsdl&email=asha.verma@velmar.in&username=Asha+Verma%2FVELMAR`,
      null,
    ])
    const modules = only(`${backend}/GreenService.asmx/GetModules`)
    expect([modules.method(), modules.url(), modules.postData()]).toEqual(['GET', `${backend}/GreenService.asmx/GetModules?wsdl&userid=10234`, null])
    // Nothing else goes to the backend; the count is asked for only once the list has arrived.
    const paths = sent.filter((request) => request.url().startsWith(backend)).map((request) => new URL(request.url()).pathname)
    // Sorted in a copy, because `paths` must keep the sending order for the two checks that
    // follow.
    expect([...paths].sort()).toEqual([
      '/GreenService.asmx/GetModules',
      '/KvrService.asmx/GetApplications',
      '/LoginService.asmx/ADAuthenticate',
      '/LoginService.asmx/SaveRegistrationId',
    ])
    expect(paths[0]).toBe('/LoginService.asmx/ADAuthenticate')
    expect(paths.indexOf('/GreenService.asmx/GetModules')).toBeGreaterThan(paths.indexOf('/KvrService.asmx/GetApplications'))

    // The credential test logs in to the EMS server, with the credentials in the form body only.
    const login = only(`${ems}/Mervolix_Agents_V2.nsf?`)
    // The question mark that ends the prefix keeps the redirected request for `test2` out of this
    // count.
    expect(login.method()).toBe('POST')
    expect(login.url()).toMatch(new RegExp(`^${escapeRegExp(ems)}/Mervolix_Agents_V2\\.nsf\\?login&_=\\d+$`))
    const stamp = Number(new URL(login.url()).searchParams.get('_'))
    expect(stamp).toBeGreaterThanOrEqual(before)
    expect(stamp).toBeLessThanOrEqual(after)
    expect(await contentType(login)).toBe('application/x-www-form-urlencoded')
    // In a form body a bare `+` means a space, so the password's `+` has to travel as %2B and its
    // `#` as %23.
    expect(login.postData()).toBe(`username=Asha%20Verma%2FVELMAR&password=Notes%23Asha%2B26&redirectto=${ems}/Mervolix_Agents_V2.nsf/test2?openagent`)
    const agent = only(`${ems}/Mervolix_Agents_V2.nsf/test2`)
    // The same request object proves that the agent was reached through the login's redirect, not
    // by a separate call.
    expect(agent.redirectedFrom()).toBe(login)
    expect((await agent.allHeaders())['cookie']).toMatch(/DomAuthSessId_ems=/)
    expect(sent.filter((request) => request.url().startsWith(gafa) || request.url().startsWith(ccr))).toEqual([])

    // The Domino session cookie belongs to "localhost", so it would reach the backend's port too.
    expect((await page.context().cookies(backend)).map((cookie) => cookie.name)).toContain('DomAuthSessId_ems')
    // The cookie is now known to exist for the backend's host, so the requests after this refresh
    // could really carry it.
    const loaded = page.waitForEvent('load')
    await page.locator('#btnRefresh').click()
    await loaded
    await dashboardList(page).waitFor()
    const backendRequests = sent.filter((request) => request.url().startsWith(backend))
    // Four were counted before the refresh, so at least two more must have followed it; otherwise
    // the cookie check would prove little.
    expect(backendRequests.length).toBeGreaterThanOrEqual(6)
    for (const request of backendRequests) expect((await request.allHeaders())['cookie'], request.url()).toBeUndefined()

    // Each password is looked for both as typed and percent-encoded, since an address could hold
    // either form.
    for (const secret of ['Notes#Asha+26', encodeURIComponent('Notes#Asha+26'), 'Asha@1234', encodeURIComponent('Asha@1234')]) {
      expect(sent.map((request) => request.url()).filter((url) => url.includes(secret))).toEqual([])
    }
  })
})
