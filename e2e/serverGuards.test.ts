/*
 * Drives a real browser against the demo servers and checks both what the browser receives and
 * what the demo's state holds afterwards. Pages of a second site come from short-lived local
 * servers, each living as long as the test that starts it. Response checks share one helper that
 * begins listening before it triggers the load, then hands back status, headers and the request
 * sent. The tests cover a cross-site navigation, a downloaded document, framing, and fetches made
 * from inside a worker.
 */
import { createServer } from 'node:http'
import type { Page } from 'playwright-core'
import { describe, expect, onTestFinished } from 'vitest'
import { ASHA, DATABASE } from './approvals'
import { it } from './fixture'

/**
 * A page of another site: a server on 127.0.0.1, which is not the demo's "localhost", so the
 * browser treats the two as different sites, as it would a page on the open web.
 */
async function otherSite(html: string): Promise<string> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html)
  })
  // Port 0 lets the system pick a free port, so tests do not collide. The address exists only once
  // listening has begun, hence the wait before it is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  // Ties the server to the running test, so this helper has to be called from inside one.
  onTestFinished(() => new Promise<void>((resolve) => server.close(() => resolve())))
  const address = server.address()
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`
}

/**
 * The wait is registered before the load starts, otherwise a quick reply could be missed. The
 * address must match exactly, query string included, so replies to other requests made during the
 * load are passed over.
 */
const headersOf = async (page: Page, url: string, load: () => Promise<unknown>) => {
  const answered = page.waitForResponse((response) => response.url() === url)
  await load()
  const response = await answered
  return { status: response.status(), headers: await response.allHeaders(), request: response.request() }
}

describe('what the servers guard, as the browser meets it', () => {
  it('a page of another site that sends the browser to an agent address decides nothing', async ({ signedIn: session }) => {
    const { page, demo } = session
    const request = demo.state.requests.find((candidate) => candidate.app === 'ems' && candidate.pendingWith === ASHA.lotusName)
    if (!request) throw new Error('no EMS request waits for Asha')
    const agent = `${demo.urls.ems}${DATABASE}/agAppMultipleEMSReqsKVR?openagent&UNIDs=${request.docUnid}&comments=ok%3ABy%20KVR`
    const site = await otherSite(`<!DOCTYPE html><title>Prize</title><script>location.href = ${JSON.stringify(agent)}</script>`)

    // The load opens the other site, but the awaited reply is the agent's, requested when that
    // page's script runs.
    const { status, request: sent } = await headersOf(page, agent, () => page.goto(site))
    // The session of the credential test went along: only the agent's own refusal stopped it.
    expect((await sent.allHeaders())['cookie']).toMatch(/DomAuthSessId_ems=/)
    expect(status).toBe(403)
    // The reply can arrive before the browser has switched documents; reading the body earlier
    // could return the other site's text.
    await page.waitForURL(agent)
    expect(await page.locator('body').innerText()).toBe('Agents do not run when opened as a page.')
    expect(demo.state.agentCalls).toEqual([])
    expect(demo.state.decisions).toEqual([])
    expect(request.status).toBe('pending')
  })

  it('a placed HTML document is downloaded, never shown as a page of the backend', async ({ session }) => {
    const { page, demo } = session
    const placed = await fetch(`${demo.urls.backend}/GreenApproveService.asmx/BinaryToFile?wsdl`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ binaryData: Buffer.from('<script>document.title = "ran"</script>').toString('base64'), filename: 'offer.html' }),
    })
    expect(placed.status).toBe(200)
    const document = `${demo.urls.backend}/Documents/Green/offer.html`

    // The download listener is set up before the navigation starts, because the event may fire as
    // soon as the headers arrive.
    const [download, { status, headers }] = await Promise.all([
      page.waitForEvent('download'),
      headersOf(page, document, () => page.evaluate((url) => void (window.location.href = url), document)),
    ])
    expect(status).toBe(200)
    expect(headers).toMatchObject({
      'content-type': 'text/html; charset=utf-8',
      'x-content-type-options': 'nosniff',
      'content-disposition': "attachment; filename*=UTF-8''offer.html",
      'content-security-policy': 'sandbox',
    })
    expect(download.suggestedFilename()).toBe('offer.html')
    // The app stays; the document's script ran nowhere.
    expect(new URL(page.url()).origin).toBe(demo.urls.app)
    expect(await page.title()).not.toBe('ran')
  })

  it('the app page may not be framed by another site', async ({ session }) => {
    const { page, demo } = session
    const app = `${demo.urls.app}/index.html`
    const { headers } = await headersOf(page, app, () => page.reload())
    expect(headers).toMatchObject({ 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" })

    const site = await otherSite(`<!DOCTYPE html><title>Prize</title><iframe src="${app}" title="app"></iframe>`)
    // The server still answers 200 inside a frame: the refusal is the browser's, made from the
    // headers.
    const framed = await headersOf(page, app, () => page.goto(site))
    expect(framed.status).toBe(200)
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())
    if (!frame) throw new Error('the page of the other site has no frame')
    // The browser puts its own error page in the frame instead of the app.
    await expect.poll(() => frame.url()).not.toBe(app)
    expect(await frame.locator('#app').count()).toBe(0)
  })

  it("the list worker, which sends the list requests, keeps to the page's content security policy", async ({ signedIn: session }) => {
    const { page } = session
    const site = await otherSite('<!DOCTYPE html><title>Elsewhere</title>')
    // The worker is running once a list has come.
    await page.getByRole('button', { name: /^EMS\b/ }).click()
    await page.getByRole('list', { name: 'EMS requests' }).getByRole('listitem').first().waitFor()
    const worker = page.workers().find((candidate) => /\/listWorker-[^/]*\.js$/.test(candidate.url()))
    if (!worker) throw new Error('no list worker')
    // A request the page's policy allows, and one it does not (127.0.0.1 is not the "localhost" it names).
    const sent = (url: string) =>
      worker.evaluate((url) => fetch(url, { mode: 'no-cors' }).then(() => 'sent', () => 'refused'), url)
    // In no-cors mode a reply without cross-origin headers still resolves, so "refused" does not
    // merely mean those were lacking. This first fetch also shows that the worker can reach the
    // network.
    expect(await sent(`${session.demo.urls.backend}/privacy-policy.html`)).toBe('sent')
    expect(await sent(site)).toBe('refused')
  })
})
