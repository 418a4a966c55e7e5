/*
 * Drives the running demo servers over HTTP and checks what the approval lists, the Domino login,
 * the decision agents, the attachment folder and the viewer answer. A decision test reads a list
 * from the backend, logs in at one Domino server, calls an agent there with the session cookie and
 * unwraps the script it gets back. The servers work on one shared demo.state, so a decision made
 * on a Domino server shows in the backend's next list. The tests also read and set that state
 * directly, to prove that a refused call changed nothing or to make an agent fail.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from './contract'
import { APP_ORIGIN, ASHA, TEST_AGENT, demoPerTest, pendingOf } from './demoPerTest'

/**
 * The tests count on the seed data with no decisions and no placed files at their start: some
 * compare demo.state.decisions with [] or placed.size with 0, although others decide requests and
 * place files.
 */
const { demo, query, applications, dominoLogin } = demoPerTest()

/**
 * The list comes from the backend, not from the Domino server that decides, so calling this again
 * after an agent shows whether the decision took effect. The status is not checked here; the test
 * of a refused application name calls query itself.
 */
async function approvals(app: string, username: string) {
  return (await (await query('/KvrService.asmx/GetApprovals', { ApplicationName: app, username })).json()) as Json[]
}

/**
 * These names are also the keys of demo.urls and the last part of the cookie name, as in
 * DomAuthSessId_ems.
 */
type Domino = 'ems' | 'gafa' | 'ccr'

/** Logs in and gives the Cookie header value that carries the session. */
async function session(server: Domino, username = ASHA.lotus, password = ASHA.lotusPassword) {
  // A refused login answers 200 with the form, so the check for 302 stops a test at the failed
  // login rather than at a later agent call.
  const response = await dominoLogin(server, username, password)
  expect(response.status).toBe(302)
  const [cookie] = response.headers.getSetCookie()
  // Keeps the text before the first ";", so "DomAuthSessId_ems=AB12; Path=/; HttpOnly" becomes
  // "DomAuthSessId_ems=AB12". The attributes are meant for the browser and have no place in a
  // Cookie request header.
  return (cookie ?? '').split(';')[0] ?? ''
}

/**
 * Leaving out the cookie gives the anonymous call. The request names no origin and is no page
 * navigation, so agentRefusal lets it through to the session check.
 */
function agent(server: Domino, name: string, unid: string, comments: string, cookie?: string) {
  // The UNID and the comment must be encoded: a bare "#" would cut the query off and a bare "&"
  // would split the comment into two items. The server reads the item names in any case, so UNIDs
  // arrives as unids.
  const url = `${demo.urls[server]}/Mervolix_Agents_V2.nsf/${name}?openagent&UNIDs=${encodeURIComponent(unid)}&comments=${encodeURIComponent(comments)}&_=${Date.now()}`
  return fetch(url, cookie ? { headers: { Cookie: cookie } } : {})
}

/** The object an answer script hands to its callback, or null when it is no such call. */
function scriptArgument(body: string, callback: string) {
  // The pattern must match the whole body, so an HTML page gives null, and so does
  // jsonpCallBack2(...) when jsonpCallBack is wanted, because "(" has to follow the name at once.
  // The callback goes into the pattern unescaped and must be a plain identifier.
  const match = new RegExp(`^${callback}\\((.*)\\)$`, 's').exec(body)
  return match ? (JSON.parse(match[1] ?? '') as Json) : null
}

/**
 * The login form comes with status 200, like a successful agent answer, so it can be told apart
 * only by its content.
 */
const isLoginForm = (html: string) => /<form[^>]*method="post"/.test(html) && html.includes('name="username"') && html.includes('name="password"')

describe('requests', () => {
  // The counts are those of the seed data and change with it. The lower-case name must still find
  // its requests, and an empty name must find none rather than all.
  it.each([
    { app: 'ccr', user: ASHA.lotus, count: 4, fields: ['unid', 'requestID', 'agentName', 'status', 'tobeBilledamount', 'requestDate', 'Column1'] },
    { app: 'ems', user: ASHA.lotus, count: 4, fields: ['unid', 'requestNo', 'businessUnit', 'Column1', 'value', 'requestDate', 'currentAuthority'] },
    { app: 'gafa', user: 'asha verma/velmar', count: 3, fields: ['unid', 'requestNo', 'businessUnit', 'status', 'value', 'requestDate', 'currentAuthority'] },
    { app: 'gafa', user: 'Vikram Iyer/VELMAR', count: 1, fields: ['unid', 'requestNo'] },
    { app: 'ems', user: '', count: 0, fields: [] },
  ])('$app list of "$user" holds $count requests', async ({ app, user, count, fields }) => {
    const list = await approvals(app, user)
    expect(list).toHaveLength(count)
    // These loops check nothing when the list is empty; the length check before them is what
    // catches a list that is wrongly empty.
    for (const entry of list) for (const field of fields) expect(entry).toHaveProperty(field)
  })

  it('refuses an unknown application name', async () => {
    expect((await query('/KvrService.asmx/GetApprovals', { ApplicationName: 'TPMX', username: ASHA.lotus })).status).toBe(400)
  })

  it('gives each listed request its record, and 404 for an unknown one', async () => {
    // These are the fields a record must have at the least; further fields, or empty values in
    // these, do not fail the test.
    const fields: Record<string, string[]> = {
      ccr: ['RequestIDNumCwc', 'DocUNIDTxtEd', 'CustCodeTxtCwc', 'CrLimitNumCwc', 'BCAvgNumCwc', 'CurrentUser', 'allCommentsTxtEd'],
      ems: ['subject', 'GAFANoTxtEd', 'RequestDateDtCwc', 'ExpenseNameTxtEd', 'VendorNameTxtEd_Store', 'TotalValueNumEd', 'RequesterComments'],
      gafa: ['UserIdNamCwc', 'GAFANoTxtEd', 'AssetType', 'AssetNameTxtEd', 'TransactionTypeCbxEd', 'DeptTxtCwc', 'TotalValueNumEd'],
    }
    const ccrRecords: Json[] = []
    for (const [app, wanted] of Object.entries(fields)) {
      for (const entry of await approvals(app, ASHA.lotus)) {
        const response = await query('/KvrService.asmx/GetByRequestId', { ApplicationName: app, RequestId: String(entry['unid']) })
        const record = (await response.json()) as Json
        for (const field of wanted) expect(record).toHaveProperty(field)
        // The UNID from the list is stored beside the record's own DocUNIDTxtEd, so that the two
        // can be compared once all records are read.
        if (app === 'ccr') ccrRecords.push({ ...record, listed: entry['unid'] })
      }
    }
    // One CCR record is known to its agents by another UNID than the list's, and the comment
    // histories do not always pair up.
    expect(ccrRecords.filter((record) => record['DocUNIDTxtEd'] !== record['listed'])).toHaveLength(1)
    // Turns each history into its two lengths: names "A~B" with comments "x" give [2, 1]. Records
    // without a CurrentUser string have no history and are left out.
    const sizes = ccrRecords
      .filter((record) => typeof record['CurrentUser'] === 'string')
      .map((record) => [String(record['CurrentUser']).split('~').length, String(record['allCommentsTxtEd']).split('~').length])
    // The seed must hold both kinds, since withComment treats them differently: for 3 names and 2
    // comments it adds an empty comment, for 2 names and 3 comments it drops the last one.
    expect(sizes.some(([users = 0, comments = 0]) => users > comments)).toBe(true)
    expect(sizes.some(([users = 0, comments = 0]) => users < comments)).toBe(true)

    expect((await query('/KvrService.asmx/GetByRequestId', { ApplicationName: 'ems', RequestId: '0'.repeat(32) })).status).toBe(404)
  })
})

describe('Domino login', () => {
  // An unknown name and a wrong password must look alike from outside: checkDominoPassword gives
  // undefined for both, and login answers both with the form.
  it.each([
    { case: 'wrong password', username: ASHA.lotus, password: 'Notes#Asha' },
    { case: 'unknown name', username: 'Nobody/VELMAR', password: ASHA.lotusPassword },
    { case: "the backend's outdated password", username: 'Vikram Iyer/VELMAR', password: 'Iyer@2026' },
  ])('$case: the login form, and no cookie', async ({ username, password }) => {
    const response = await dominoLogin('ems', username, password)
    expect(response.status).toBe(200)
    expect(response.headers.get('set-cookie')).toBeNull()
    expect(isLoginForm(await response.text())).toBe(true)
  })

  it('accepted: a session cookie and the redirect to test2, which calls jsonpCallBack2', async () => {
    const response = await dominoLogin('gafa', ASHA.lotus, ASHA.lotusPassword)
    expect(response.status).toBe(302)
    // The location is a full address, because redirectTarget builds it from the server's own URL
    // and not from the Host header of the request.
    expect(response.headers.get('location')).toBe(demo.urls.gafa + TEST_AGENT)
    const [cookie = ''] = response.headers.getSetCookie()
    // The session id is 20 random bytes written as upper-case hex, which makes 40 digits.
    expect(cookie).toMatch(/^DomAuthSessId_gafa=[0-9A-F]{40}; /)
    expect(cookie).toMatch(/HttpOnly/)
    expect(cookie).toMatch(/SameSite=Lax/)
    // The app's credentialed fetch follows this redirect only if the 302 itself passes CORS.
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    expect(response.headers.get('access-control-allow-credentials')).toBe('true')

    // Node's fetch keeps no cookies between calls, so the session has to be sent back by hand.
    const answer = await fetch(demo.urls.gafa + TEST_AGENT, { headers: { Cookie: cookie.split(';')[0] ?? '' } })
    expect(answer.headers.get('content-type')).toMatch(/^application\/javascript/)
    expect(scriptArgument(await answer.text(), 'jsonpCallBack2')).toEqual({ message: 'Login successful for Asha Verma/VELMAR' })
  })

  it('takes the GET login of Domino, with the password in the query', async () => {
    const items = `username=${encodeURIComponent(ASHA.lotus)}&password=${encodeURIComponent(ASHA.lotusPassword)}`
    // This redirectto is a full address, and redirectTarget takes only paths, so the login falls
    // back to test2. Without redirect: 'manual', fetch would follow the 302 and its Set-Cookie
    // could not be read.
    const response = await fetch(`${demo.urls.ems}/Mervolix_Agents_V2.nsf?login&${items}&redirectto=${demo.urls.ems}${TEST_AGENT}&_=1`, { redirect: 'manual' })
    expect(response.status).toBe(302)
    expect(response.headers.getSetCookie()[0]).toMatch(/^DomAuthSessId_ems=/)
  })

  // URL parsers drop tabs and line breaks and read "\" as "/", so "/\t/evil.example/" would turn
  // into "//evil.example/", an address on another host. Such values go to test2, as do those that
  // do not begin with a single "/". The last two rows pass unchanged: a "//" further on, inside
  // the query, names no host.
  it.each([
    { redirectto: 'http://example.com/steal', location: TEST_AGENT },
    { redirectto: '//example.com/steal', location: TEST_AGENT },
    { redirectto: '/\t/evil.example/', location: TEST_AGENT },
    { redirectto: '/\n/evil.example/', location: TEST_AGENT },
    { redirectto: '/\r\n/evil.example/', location: TEST_AGENT },
    { redirectto: '\t//evil.example/', location: TEST_AGENT },
    { redirectto: ' //evil.example/', location: TEST_AGENT },
    { redirectto: '/\\evil.example/', location: TEST_AGENT },
    { redirectto: '\\\\evil.example/', location: TEST_AGENT },
    { redirectto: '/\u0000/evil.example/', location: TEST_AGENT },
    { redirectto: 'javascript:alert(1)', location: TEST_AGENT },
    { redirectto: 'Mervolix_Agents_V2.nsf/test2?openagent', location: TEST_AGENT },
    { redirectto: '/Mervolix_Agents_V2.nsf/test2?openagent&from=path', location: '/Mervolix_Agents_V2.nsf/test2?openagent&from=path' },
    { redirectto: '/names.nsf?logout&next=//evil.example/', location: '/names.nsf?logout&next=//evil.example/' },
  ])('redirects to $redirectto only when it stays on the server', async ({ redirectto, location }) => {
    const response = await dominoLogin('ccr', ASHA.lotus, ASHA.lotusPassword, redirectto)
    expect(response.headers.get('location')).toBe(demo.urls.ccr + location)
  })

  it('keeps a GET login on the server when its redirectto hides a tab', async () => {
    const items = `username=${encodeURIComponent(ASHA.lotus)}&password=${encodeURIComponent(ASHA.lotusPassword)}`
    // The tab is written as %09 because fetch would strip a raw one from the URL before sending
    // it. The server decodes the query first, so its check sees the real tab.
    const response = await fetch(`${demo.urls.ems}/Mervolix_Agents_V2.nsf?login&${items}&redirectto=/%09/evil.example/&_=1`, { redirect: 'manual' })
    expect(response.status).toBe(302)
    expect(response.headers.get('location')).toBe(demo.urls.ems + TEST_AGENT)
  })

  it('lets in only the allowed origins', async () => {
    // Without the allow-origin header a browser keeps the answer from the page that asked for it.
    const response = await fetch(demo.urls.ems + TEST_AGENT, { headers: { Origin: 'http://evil.example' } })
    expect(response.headers.get('access-control-allow-origin')).toBeNull()
    const preflight = await fetch(`${demo.urls.backend}/LoginService.asmx/ADAuthenticate?wsdl`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/content-type/i)
    // The Domino servers are created with credentials: true because their session travels in a
    // cookie; the backend must not offer the same.
    expect(preflight.headers.get('access-control-allow-credentials')).toBeNull()
  })
})

describe('Domino agents', () => {
  it('without a session answer the login form and decide nothing', async () => {
    const [request] = await approvals('ems', ASHA.lotus)
    const response = await agent('ems', 'agAppMultipleEMSReqsKVR', String(request?.['unid']), ':By KVR')
    expect(isLoginForm(await response.text())).toBe(true)
    expect((await fetch(demo.urls.ems + TEST_AGENT)).headers.get('content-type')).toMatch(/^text\/html/)
    // decide adds an entry here only when it carries a decision out, so an empty list proves more
    // than the login form does.
    expect(demo.state.decisions).toEqual([])
  })

  // CCR has tests of its own: its list names the request number requestID, and one of its records
  // has a UNID that differs from the list's.
  it.each([
    { app: 'ems' as const, name: 'agSendBackEMSReqsKVR', action: 'rework', done: 'sent back for rework successfully.' },
    { app: 'gafa' as const, name: 'agRejMultipleGAFAReqsKVR', action: 'reject', done: 'rejected successfully.' },
    { app: 'gafa' as const, name: 'agAppMultipleGAFAReqsKVR', action: 'approve', done: 'approved successfully.' },
  ])('$name decides once, keeps the comment whole and lowers the count', async ({ app, name, action, done }) => {
    const appName = app.toUpperCase()
    const before = pendingOf(await applications(ASHA.email, ASHA.lotus), appName) as number
    const [request] = await approvals(app, ASHA.lotus)
    // decide looks a request up by its docUnid, so the list's unid serves here only because the
    // two are the same for this request.
    const unid = String(request?.['unid'])
    const number = String(request?.['requestNo'])
    // Each special character would show a fault in the encoding: "#" ends a query, "&" splits it,
    // "+" can be read as a space and "%" starts an escape.
    const comments = 'See quote #2 & terms; 18% GST + freight\nThanks:By KVR'
    const cookie = await session(app)

    const first = await agent(app, name, unid, comments, cookie)
    expect(first.headers.get('content-type')).toMatch(/^application\/javascript/)
    expect(scriptArgument(await first.text(), 'jsonpCallBack')).toEqual({ message: `Request ${number} ${done}` })
    expect(demo.state.decisions).toEqual([expect.objectContaining({ app, action, unid, comments, user: ASHA.lotus })])
    expect(pendingOf(await applications(ASHA.email, ASHA.lotus), appName)).toBe(before - 1)
    expect((await approvals(app, ASHA.lotus)).map((entry) => entry['unid'])).not.toContain(unid)

    // The first call changed the status from pending, so decide returns before it adds a decision.
    // The call itself is still recorded in agentCalls, which is why the count is taken from
    // decisions.
    const second = await agent(app, name, unid, comments, cookie)
    expect(scriptArgument(await second.text(), 'jsonpCallBack')).toEqual({ message: `Request ${number} is no longer pending with you.` })
    expect(demo.state.decisions).toHaveLength(1)
  })

  it('CCR agents know a request by its DocUNIDTxtEd', async () => {
    const cookie = await session('ccr')
    for (const entry of await approvals('ccr', ASHA.lotus)) {
      const unid = String(entry['unid'])
      const record = (await (await query('/KvrService.asmx/GetByRequestId', { ApplicationName: 'ccr', RequestId: unid })).json()) as Json
      const docUnid = String(record['DocUNIDTxtEd'])
      // Holds for one seed record only. The agent must not find it by the list's UNID, and since
      // that call changes nothing, the approval below still succeeds.
      if (docUnid !== unid) {
        const wrong = await agent('ccr', 'agAppMultipleCCERV3ReqsKVR', unid, ':By KVR', cookie)
        expect(scriptArgument(await wrong.text(), 'jsonpCallBack')?.['message']).toMatch(/^No request found/)
      }
      const answer = await agent('ccr', 'agAppMultipleCCERV3ReqsKVR', docUnid, 'ok:By KVR', cookie)
      expect(scriptArgument(await answer.text(), 'jsonpCallBack')?.['message']).toBe(`Request ${String(entry['requestID'])} approved successfully.`)
    }
    expect(await approvals('ccr', ASHA.lotus)).toEqual([])
  })

  it('a CCR decision adds its name and comment to the history as one more pair', async () => {
    /** The history as the detail screen shows it: one row per name, with the comment at its place. */
    const rows = (record: Json) => {
      if (typeof record['CurrentUser'] !== 'string') return []
      const said = typeof record['allCommentsTxtEd'] === 'string' ? record['allCommentsTxtEd'].split('~') : []
      // Pairs by place, as withComment does: a missing comment reads as empty and a surplus one is
      // not shown. Names "A~B" with comment "x" give [A, x] and [B, empty], and after a decision
      // "ok" a third row [Asha Verma, ok].
      return record['CurrentUser'].split('~').map((name, i) => [name, said[i] ?? ''])
    }
    const cookie = await session('ccr')
    const comments = ['Limit ~1.2 lakh~ over, approved:By KVR', '', 'ok:By KVR', '~', 'fine:By KVR', 'x:By KVR']
    const entries = await approvals('ccr', ASHA.lotus)
    // With at least four requests the loop reaches the fourth comment, the lone "~", which would
    // add two empty comments if it were not replaced.
    expect(entries.length).toBeGreaterThan(3)
    for (const [i, entry] of entries.entries()) {
      const read = async () =>
        (await (await query('/KvrService.asmx/GetByRequestId', { ApplicationName: 'ccr', RequestId: String(entry['unid']) })).json()) as Json
      const before = await read()
      const comment = comments[i % comments.length] ?? ''
      await agent('ccr', 'agAppMultipleCCERV3ReqsKVR', String(before['DocUNIDTxtEd']), comment, cookie)
      const after = await read()
      expect(String(after['CurrentUser']).split('~')).toHaveLength(String(after['allCommentsTxtEd']).split('~').length)
      // The old rows must stay as they were, even where the seed's lists did not pair up. The new
      // name is the part of the session's user before the "/".
      expect(rows(after)).toEqual([...rows(before), ['Asha Verma', comment.replaceAll('~', '-')]])
    }
  })

  it('a session of one server counts on no other', async () => {
    const emsCookie = await session('ems')
    const [request] = await approvals('gafa', ASHA.lotus)
    const unid = String(request?.['unid'])
    // The first cookie has a name the GAFA server does not look for. The second has the right
    // name, but its id is not among that server's sessions.
    for (const cookie of [emsCookie, emsCookie.replace('DomAuthSessId_ems', 'DomAuthSessId_gafa')]) {
      const response = await agent('gafa', 'agAppMultipleGAFAReqsKVR', unid, ':By KVR', cookie)
      expect(isLoginForm(await response.text())).toBe(true)
    }
    // Each server runs only its own agents.
    expect((await agent('ems', 'agAppMultipleGAFAReqsKVR', unid, ':By KVR', emsCookie)).status).toBe(404)
    expect(demo.state.decisions).toEqual([])
  })

  it('refuses a request that waits for someone else', async () => {
    const [request] = await approvals('ems', 'Vikram Iyer/VELMAR')
    const answer = await agent('ems', 'agAppMultipleEMSReqsKVR', String(request?.['unid']), ':By KVR', await session('ems'))
    expect(scriptArgument(await answer.text(), 'jsonpCallBack')?.['message']).toMatch(/is no longer pending with you\.$/)
    expect(demo.state.decisions).toEqual([])
  })

  it.each([
    { mode: true, status: 500 },
    { mode: 'page' as const, status: 200 },
  ])('failNextAgent $mode: one answer that calls no callback, then the agent works again', async ({ mode, status }) => {
    const cookie = await session('ems')
    const [request] = await approvals('ems', ASHA.lotus)
    const unid = String(request?.['unid'])
    // The next agent call with a session and a known decision agent uses this up and resets it,
    // before any decision is made. The login and test2 leave it alone.
    demo.state.failNextAgent = mode
    const failed = await agent('ems', 'agAppMultipleEMSReqsKVR', unid, ':By KVR', cookie)
    expect(failed.status).toBe(status)
    expect(scriptArgument(await failed.text(), 'jsonpCallBack')).toBeNull()
    expect(demo.state.decisions).toEqual([])
    // The same request can still be approved, which shows that the failed call left it pending.
    const next = await agent('ems', 'agAppMultipleEMSReqsKVR', unid, ':By KVR', cookie)
    expect(scriptArgument(await next.text(), 'jsonpCallBack')?.['message']).toMatch(/approved successfully\.$/)
  })
})

describe('attachments and the viewer', () => {
  // Looks up the attachment's UNID in the state and asks the backend for the file, which also puts
  // it into the documents folder. It throws when no request has the file, so a changed seed fails
  // with a clear message.
  async function placed(app: 'ems' | 'gafa', fileName: string) {
    for (const request of demo.state.requests.filter((candidate) => candidate.app === app)) {
      const entry = request.attachments.find((attachment) => attachment.Attachment === fileName)
      if (entry) return query('/KvrService.asmx/GetAttachmentByUNID', { ApplicationName: app, FileName: fileName, UNID: entry.AttachmentUNID })
    }
    throw new Error(`no attachment ${fileName}`)
  }

  it('lists attachments per request, some with none', async () => {
    const lists: Json[][] = []
    for (const entry of await approvals('ems', ASHA.lotus)) {
      lists.push((await (await query('/KvrService.asmx/GetAttachments', { ApplicationName: 'ems', RequestId: String(entry['unid']) })).json()) as Json[])
    }
    expect(lists).toContainEqual([])
    expect(lists.flat()).toContainEqual({ Name: 'Vendor Quotation', Type: 'PDF', Attachment: 'Quote #2 & terms.pdf', AttachmentUNID: expect.stringMatching(/^[0-9A-F]{32}$/) })
  })

  it('serves a placed file under its name, however odd the name', async () => {
    const address = `${demo.urls.backend}/Documents/${encodeURIComponent('Quote #2 & terms.pdf')}`
    // The 404 before the attachment call shows that the call itself puts the file there.
    expect((await fetch(address)).status).toBe(404)
    expect((await placed('ems', 'Quote #2 & terms.pdf')).status).toBe(200)
    const response = await fetch(address)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('application/pdf')
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-')
  })

  it('does not place an unknown attachment', async () => {
    const response = await query('/KvrService.asmx/GetAttachmentByUNID', { ApplicationName: 'ems', FileName: 'Quote #2 & terms.pdf', UNID: '0'.repeat(32) })
    expect(response.status).toBe(404)
  })

  it.each(['../seed.js', 'sub/file.pdf', '..\\seed.js', 'a\0.pdf', '..'])('rejects the file name %j', async (fileName) => {
    // The UNID belongs to an existing attachment, so that the 400 is owed to the file name and not
    // to an unknown UNID.
    const entry = demo.state.requests.flatMap((request) => request.attachments)[0]
    const response = await query('/KvrService.asmx/GetAttachmentByUNID', { ApplicationName: 'ems', FileName: fileName, UNID: entry?.AttachmentUNID ?? '' })
    expect(response.status).toBe(400)
    expect(demo.state.placed.size).toBe(0)
  })

  // The separators are encoded because fetch would resolve a plain "../" before sending. The
  // server decodes the name once, and "../seed.js" then fails on its ".." part, "a\..\b" on its
  // backslashes.
  it.each(['..%2Fseed.js', '%2E%2E%2Fstate.js', 'a%5C..%5Cb'])('keeps /Documents/%s inside the folder', async (path) => {
    expect((await fetch(`${demo.urls.backend}/Documents/${path}`)).status).toBe(400)
  })

  function view(address: string) {
    // The address is encoded as a whole, so that a "#" or "&" in a file name reaches the viewer as
    // part of url.
    return fetch(`${demo.urls.viewer}/gview?embedded=true&url=${encodeURIComponent(address)}`)
  }

  it('shows a placed PDF and a placed image, named in the title', async () => {
    await placed('ems', 'Quote #2 & terms.pdf')
    await placed('gafa', 'machine photo.png')
    const pdf = await (await view(`${demo.urls.backend}/Documents/Quote #2 & terms.pdf`)).text()
    // The same name is written in two ways: escaped as HTML in the title, percent-encoded in src,
    // where a bare "#" would cut the address off after "Quote ".
    expect(pdf).toContain('<title>Quote #2 &#38; terms.pdf</title>')
    expect(pdf).toContain(`<embed class="document" src="${demo.urls.backend}/Documents/Quote%20%232%20%26%20terms.pdf"`)
    const image = await (await view(`${demo.urls.backend}/Documents/machine photo.png`)).text()
    expect(image).toContain(`<img class="document" src="${demo.urls.backend}/Documents/machine%20photo.png"`)
  })

  it.each([
    { case: 'another host', address: 'http://example.com/Documents/Quote.pdf', status: 403 },
    { case: 'the backend port under another host name', address: 'http://127.0.0.1:1/Documents/x.pdf', status: 403 },
    { case: 'a file never placed', address: '/Documents/Comparative #1 & #2.pdf', status: 404 },
    { case: 'a page beside the folder', address: '/Documents/../privacy-policy.html', status: 403 },
    { case: 'a page two folders up', address: '/Documents/Green/../../privacy-policy.html', status: 403 },
    { case: 'the folder above, percent-encoded', address: '/Documents/%2e%2E/privacy-policy.html', status: 403 },
    { case: 'the folder above, half encoded', address: '/Documents/.%2e/privacy-policy.html', status: 403 },
    { case: 'this folder', address: '/Documents/./Quote.pdf', status: 403 },
    { case: 'a backslash', address: '/Documents/..\\privacy-policy.html', status: 403 },
    { case: 'a tab', address: '/Documents/.\t./privacy-policy.html', status: 403 },
    { case: 'user information before another host', address: 'http://localhost@example.com/Documents/Quote.pdf', status: 403 },
  ])('answers $status for $case', async ({ address, status }) => {
    // The parts are joined as text because new URL would resolve the ".." parts, and the viewer
    // would not get them as written.
    const target = address.startsWith('/') ? demo.urls.backend + address : address
    // Puts the backend's real port, known only at run time, into the one row that has port 1, so
    // that this address differs from the backend's in its host name alone.
    const response = await view(target.replace('127.0.0.1:1', `127.0.0.1:${new URL(demo.urls.backend).port}`))
    expect(response.status).toBe(status)
    if (status === 403) expect(await response.text()).toMatch(/refused/)
  })
})
