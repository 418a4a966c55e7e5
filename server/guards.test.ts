/*
 * Drives running demo servers over HTTP and checks what they refuse, where they redirect and which
 * headers they send. The Domino tests log in first, carry the session cookie into an agent call,
 * then compare the answer with the decisions and agent calls recorded in the shared demo state.
 * The document tests place a file through the backend before fetching it back or viewing it. The
 * app server tests start demos of their own on temporary folders, which they close and remove
 * themselves.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { withNoFraming } from './app.js'
import { startDemo, VITE_DEV_ORIGIN } from './demo.js'
import { ASHA, demoPerTest, fakeAppDir } from './demoPerTest'

/**
 * The tests read demo.urls and demo.state only while they run. The it.each tables are built
 * earlier, when the tests are collected, so they hold constants alone.
 */
const { demo } = demoPerTest()

const DATABASE = '/Mervolix_Agents_V2.nsf'

interface Answer {
  status: number
  headers: IncomingHttpHeaders
  body: string
}

/**
 * One request with exactly these headers: a browser's Sec-Fetch and Origin headers, or a Host
 * header of another name, which fetch would not send as given.
 */
function send(url: string, { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // Resolves for any HTTP status, so a 403 is an answer to assert on; only a transport error
  // rejects. Redirects are not followed, which lets the tests see a 302 and its Location.
  return new Promise<Answer>((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      // The chunks are joined before decoding, because a UTF-8 character may be split between two
      // of them.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks).toString('utf8') }))
      response.on('error', reject)
    })
    outgoing.on('error', reject)
    outgoing.end(body)
  })
}

function login(headers: Record<string, string> = {}) {
  // URLSearchParams encodes the values: a "+" in a password becomes %2B, where a bare one would be
  // read as a space.
  const form = new URLSearchParams({ username: ASHA.lotus, password: ASHA.lotusPassword, redirectto: `${DATABASE}/test2?openagent` })
  return send(`${demo.urls.ems}${DATABASE}?login&_=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: form.toString(),
  })
}

/**
 * Logs in and keeps only the name=value pair of the first Set-Cookie, since a Cookie request
 * header takes no attributes: "a=b; Path=/" gives "a=b". The status check makes a failed login
 * show here and not as a puzzling answer to a later call.
 */
async function sessionCookie() {
  const answer = await login()
  expect(answer.status).toBe(302)
  return String(answer.headers['set-cookie']?.[0] ?? '').split(';')[0] ?? ''
}

/** What the browser names a request by: the fetch of the app, a script element, a link opened, a frame. */
const FETCH = { 'Sec-Fetch-Mode': 'cors', 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Site': 'same-site' }
/**
 * A plain script element sends no Origin header, so a server can judge such a request by these
 * headers alone.
 */
const SCRIPT = { 'Sec-Fetch-Mode': 'no-cors', 'Sec-Fetch-Dest': 'script', 'Sec-Fetch-Site': 'same-site' }
const TOP_LEVEL = { 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-User': '?1' }

type HeaderSet = Record<string, string>

describe('Domino agents run only for the app', () => {
  // Approves a waiting EMS request with a real UNID and a valid session, so the outcome depends
  // only on the headers under test. The number comes back too, for the message the agent is
  // expected to give.
  async function approve(headers: Record<string, string>) {
    const [request] = demo.state.requests.filter((candidate) => candidate.app === 'ems' && candidate.pendingWith === ASHA.lotus)
    const unid = request?.docUnid ?? ''
    // The login goes without the headers of the case, so that a refusal can only come from the
    // agent call.
    const cookie = await sessionCookie()
    const answer = await send(`${demo.urls.ems}${DATABASE}/agAppMultipleEMSReqsKVR?openagent&UNIDs=${unid}&comments=ok%3ABy%20KVR&_=2`, {
      headers: { Cookie: cookie, ...headers },
    })
    return { answer, number: request?.number }
  }

  // The rows vary one signal at a time: the mode alone, the destination alone, the origin alone.
  // An allowed Origin does not excuse a navigation, and a different port makes a different origin.
  // The text "null" is what browsers send for an opaque origin.
  it.each<{ case: string; headers: HeaderSet }>([
    { case: 'a link of another site opened', headers: TOP_LEVEL },
    { case: 'a navigation that names only its mode', headers: { 'Sec-Fetch-Mode': 'navigate' } },
    { case: 'a nested navigation', headers: { 'Sec-Fetch-Mode': 'nested-navigate' } },
    { case: 'a frame of another site', headers: { 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'iframe' } },
    { case: 'a page destination in a fetch-like mode', headers: { 'Sec-Fetch-Mode': 'no-cors', 'Sec-Fetch-Dest': 'document' } },
    { case: 'a navigation from an app page', headers: { ...TOP_LEVEL, Origin: VITE_DEV_ORIGIN } },
    { case: 'a fetch of another site', headers: { ...FETCH, Origin: 'http://evil.example' } },
    { case: 'a fetch of another port of this host', headers: { ...FETCH, Origin: 'http://localhost:1' } },
    { case: 'an opaque origin', headers: { ...FETCH, Origin: 'null' } },
    { case: 'a form posted from another site', headers: { Origin: 'https://evil.example' } },
  ])('refuse $case and decide nothing', async ({ headers }) => {
    const { answer } = await approve(headers)
    expect(answer.status).toBe(403)
    expect(answer.headers['content-type']).toMatch(/^text\/plain/)
    // A navigation shows the refusal as a page, so it has to be short plain text without markup.
    expect(answer.body).not.toMatch(/[<>]/)
    expect(answer.body.length).toBeLessThan(80)
    expect(demo.state.decisions).toEqual([])
    // The login names the test2 agent in redirectto, but send does not follow the redirect, so
    // this list stays empty unless the refused agent ran. Both lists are compared whole, which
    // needs a state without entries from earlier tests.
    expect(demo.state.agentCalls).toEqual([])
  })

  // A request with neither Origin nor Sec-Fetch headers must pass, or the phone would be locked
  // out.
  it.each<{ case: string; headers: HeaderSet }>([
    { case: 'a phone, which names no origin', headers: {} },
    { case: 'the app’s fetch', headers: { ...FETCH, Origin: VITE_DEV_ORIGIN } },
    { case: 'a script element of an app page', headers: SCRIPT },
    { case: 'the Android shell’s page', headers: { ...FETCH, Origin: 'https://localhost' } },
    { case: 'the iOS shell’s page', headers: { ...FETCH, Origin: 'capacitor://localhost' } },
  ])('run for $case', async ({ headers }) => {
    const { answer, number } = await approve(headers)
    expect(answer.status).toBe(200)
    // The whole JSONP text is compared. For EMS/2026/0142 it is jsonpCallBack({"message":"Request
    // EMS/2026/0142 approved successfully."}).
    expect(answer.body).toBe(`jsonpCallBack(${JSON.stringify({ message: `Request ${number} approved successfully.` })})`)
    expect(demo.state.decisions).toHaveLength(1)
  })

  it('the login agent answers the app’s fetch that follows the login, and no navigation', async () => {
    const cookie = await sessionCookie()
    // Both calls use the same cookie, so the 403 of the second cannot come from a missing session.
    const test2 = (headers: Record<string, string>) => send(`${demo.urls.ems}${DATABASE}/test2?openagent`, { headers: { Cookie: cookie, ...headers } })
    expect((await test2({ ...FETCH, Origin: VITE_DEV_ORIGIN })).body).toBe('jsonpCallBack2({"message":"Login successful for Asha Verma/VELMAR"})')
    expect((await test2(TOP_LEVEL)).status).toBe(403)
  })
})

describe('Domino redirects', () => {
  it.each<{ case: string; path: string; items: Record<string, string> }>([
    { case: 'a login', path: `${DATABASE}?login`, items: { username: ASHA.lotus, password: ASHA.lotusPassword, redirectto: `${DATABASE}/test2?openagent` } },
    { case: 'a logout', path: `${DATABASE}?logout`, items: { redirectto: `${DATABASE}?login` } },
    { case: 'a login without redirectto', path: `${DATABASE}?login`, items: { username: ASHA.lotus, password: ASHA.lotusPassword } },
  ])('$case goes to this server whatever the Host header names', async ({ path, items }) => {
    const own = new URL(demo.urls.ems)
    for (const host of ['elsewhere.example', 'elsewhere.example:8443', `127.0.0.1:${own.port}`, 'not a host']) {
      const answer = await send(`${demo.urls.ems}${path}`, {
        method: 'POST',
        headers: { Host: host, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(items).toString(),
      })
      expect(answer.status, host).toBe(302)
      // new URL throws on a relative address, so Location has to be absolute.
      expect(new URL(String(answer.headers.location)).origin, host).toBe(own.origin)
    }
  })
})

describe('the documents folder', () => {
  // Places the file as base64, fetches it by its encoded name and gives the headers of that
  // answer. Without the encoding, the "#" in "Quote #2 & terms.pdf" would cut the path short.
  async function served(fileName: string, content: string) {
    const placed = await fetch(`${demo.urls.backend}/GreenApproveService.asmx/BinaryToFile?wsdl`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ binaryData: Buffer.from(content).toString('base64'), filename: fileName }),
    })
    expect(placed.status).toBe(200)
    const answer = await fetch(`${demo.urls.backend}/Documents/Green/${encodeURIComponent(fileName)}`)
    expect(answer.status).toBe(200)
    // The content must come back unchanged: the protection lies in the headers, not in rewriting
    // the file.
    expect(await answer.text()).toBe(content)
    return answer.headers
  }

  // Every file gets this markup, even photo.png, so a browser that guessed types from content
  // could take any of them for a page.
  const PAGE = '<script>parent.postMessage(document.cookie, "*")</script>'
  // A document a browser would run as a page is a sandboxed download; the rest is shown in place.
  it.each([
    { fileName: 'report.html', type: 'text/html; charset=utf-8', page: true },
    { fileName: 'REPORT.HTM', type: 'application/octet-stream', page: true },
    { fileName: 'drawing.svg', type: 'application/octet-stream', page: true },
    { fileName: 'feed.xml', type: 'application/octet-stream', page: true },
    { fileName: 'page.xhtml', type: 'application/octet-stream', page: true },
    { fileName: 'Quote #2 & terms.pdf', type: 'application/pdf', page: false },
    { fileName: 'photo.png', type: 'image/png', page: false },
    { fileName: 'notes.txt', type: 'text/plain; charset=utf-8', page: false },
    { fileName: 'figures.csv', type: 'text/csv; charset=utf-8', page: false },
    { fileName: 'no extension', type: 'application/octet-stream', page: false },
  ])('$fileName is sent as $type, never sniffed, a sandboxed download if a page ($page)', async ({ fileName, type, page }) => {
    const headers = await served(fileName, PAGE)
    expect(headers.get('content-type')).toBe(type)
    expect(headers.get('x-content-type-options')).toBe('nosniff')
    // "Quote #2 & terms.pdf" gives inline; filename*=UTF-8''Quote%20%232%20%26%20terms.pdf.
    expect(headers.get('content-disposition')).toBe(`${page ? 'attachment' : 'inline'}; filename*=UTF-8''${encodeURIComponent(fileName)}`)
    // A bare sandbox directive blocks scripts and gives the document an opaque origin. For the
    // other files null means that the header is absent.
    expect(headers.get('content-security-policy')).toBe(page ? 'sandbox' : null)
  })

  it('the viewer shows a placed page as its text', async () => {
    await served('report.html', PAGE)
    const address = `${demo.urls.backend}/Documents/Green/report.html`
    const view = await (await fetch(`${demo.urls.viewer}/gview?embedded=true&url=${encodeURIComponent(address)}`)).text()
    // The angle brackets arrive as numeric references, 60 for "<" and 62 for ">", so the browser
    // shows the tag as text.
    expect(view).toContain('<pre class="document">&#60;script&#62;')
    expect(view).not.toContain(PAGE)
  })
})

describe('the app server', () => {
  let appDir = ''
  let withApp: Awaited<ReturnType<typeof startDemo>>
  // One server serves the whole group, as the tests that use it only read from it.
  beforeAll(async () => {
    appDir = await fakeAppDir()
    withApp = await startDemo({ appDir, quiet: true })
  })
  afterAll(async () => {
    await withApp.close()
    await rm(appDir, { recursive: true, force: true })
  })

  // The rule covers a missing file too; the status is not checked.
  it.each(['/', '/index.html', '/config.json', '/missing.js'])('lets no page frame %s', async (path) => {
    const answer = await fetch(`${withApp.urls.app}${path}`)
    expect(answer.headers.get('x-frame-options')).toBe('DENY')
    expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
  })

  // A worker loaded from a URL takes its policy from the response of its own script, not from the
  // meta element of the page that starts it.
  it("sends a script with the page's own policy, which a worker started from it keeps to", async () => {
    const policy = "default-src 'self'; connect-src 'self' https:"
    const dir = await mkdtemp(join(tmpdir(), 'kivora-app-'))
    const app = await startDemo({ appDir: dir, quiet: true })
    try {
      // The files are written after the server has started, so it must find them at request time.
      await mkdir(join(dir, 'assets'))
      await writeFile(join(dir, 'assets', 'listWorker-a1.js'), 'postMessage(1)')
      await writeFile(join(dir, 'assets', 'index-a1.css'), 'body{}')
      // The meta element as the build writes it, its attributes on lines of their own.
      await writeFile(join(dir, 'index.html'), `<!DOCTYPE html><meta charset="utf-8" /><meta\n  http-equiv="Content-Security-Policy"\n  content="${policy}"\n/><title>Kivora</title>`)
      const policyOf = async (path: string) => (await fetch(`${app.urls.app}${path}`)).headers.get('content-security-policy')
      expect(await policyOf('/assets/listWorker-a1.js')).toBe(`${policy}; frame-ancestors 'none'`)
      expect(await policyOf('/assets/index-a1.css')).toBe("frame-ancestors 'none'")
      // The page keeps its policy in the meta element, but browsers ignore frame-ancestors there,
      // so that rule has to come as a header.
      expect(await policyOf('/index.html')).toBe("frame-ancestors 'none'")
      // A page without a policy of its own: its scripts are sent with none but the framing rule.
      await writeFile(join(dir, 'index.html'), '<!DOCTYPE html><title>Kivora</title>')
      // The same server must notice the rewritten page; a policy remembered from the first request
      // would fail here.
      expect(await policyOf('/assets/listWorker-a1.js')).toBe("frame-ancestors 'none'")
    } finally {
      await app.close()
      await rm(dir, { recursive: true, force: true })
    }
  })

  // An existing frame-ancestors is dropped, whatever its case, because browsers heed only the
  // first directive of a name. "default-src 'self'; frame-ancestors *;" loses its second part and
  // the empty one after the last semicolon, then gains the 'none' rule at the end.
  it.each([
    { policy: undefined, merged: "frame-ancestors 'none'" },
    { policy: '', merged: "frame-ancestors 'none'" },
    { policy: "default-src 'self'", merged: "default-src 'self'; frame-ancestors 'none'" },
    { policy: "default-src 'self'; frame-ancestors *;", merged: "default-src 'self'; frame-ancestors 'none'" },
    { policy: "Frame-Ancestors https://a.example; script-src 'self'", merged: "script-src 'self'; frame-ancestors 'none'" },
  ])('joins frame-ancestors to the policy $policy', ({ policy, merged }) => {
    expect(withNoFraming(policy)).toBe(merged)
  })
})
