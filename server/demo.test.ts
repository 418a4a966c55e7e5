import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startDemo } from './demo.js'

type Demo = Awaited<ReturnType<typeof startDemo>>
type Json = Record<string, unknown>

const APP_ORIGIN = 'http://localhost:5173'
const ASHA = { username: 'asha.verma', password: 'Asha@1234', email: 'asha.verma@velmar.in', lotus: 'Asha Verma/VELMAR', lotusPassword: 'Notes#Asha+26' }

let demo: Demo
beforeEach(async () => {
  demo = await startDemo({ quiet: true })
})
afterEach(async () => {
  await demo.close()
})

/** A query call as the client writes it: "?wsdl" first, then the items. */
function query(path: string, items: Record<string, string>) {
  return fetch(`${demo.urls.backend}${path}?wsdl&${new URLSearchParams(items)}`)
}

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
  expect(typeof inner).toBe('string')
  return JSON.parse(inner as string) as { message: string; data?: Json; Data?: string }
}

async function applications(email: string, username: string) {
  const body = (await (await query('/KvrService.asmx/GetApplications', { email, username })).json()) as { Data: unknown }
  expect(typeof body.Data).toBe('string')
  return JSON.parse(body.Data as string) as Json[]
}

const pendingOf = (list: Json[], name: string) => list.find((entry) => entry['Name'] === name)?.['PendingApproval']

async function approvals(app: string, username: string) {
  return (await (await query('/KvrService.asmx/GetApprovals', { ApplicationName: app, username })).json()) as Json[]
}

type Domino = 'ems' | 'gafa' | 'ccr'
const testAgentPath = '/Mervolix_Agents_V2.nsf/test2?openagent'

/** The client's login: the credentials posted as a form, redirects left to the caller. */
function dominoLogin(server: Domino, username: string, password: string, redirectto = demo.urls[server] + testAgentPath) {
  return fetch(`${demo.urls[server]}/Mervolix_Agents_V2.nsf?login&_=${Date.now()}`, {
    method: 'POST',
    body: new URLSearchParams({ username, password, redirectto }),
    redirect: 'manual',
    headers: { Origin: APP_ORIGIN },
  })
}

/** Logs in and gives the Cookie header value that carries the session. */
async function session(server: Domino, username = ASHA.lotus, password = ASHA.lotusPassword) {
  const response = await dominoLogin(server, username, password)
  expect(response.status).toBe(302)
  const [cookie] = response.headers.getSetCookie()
  return (cookie ?? '').split(';')[0] ?? ''
}

function agent(server: Domino, name: string, unid: string, comments: string, cookie?: string) {
  const url = `${demo.urls[server]}/Mervolix_Agents_V2.nsf/${name}?openagent&UNIDs=${encodeURIComponent(unid)}&comments=${encodeURIComponent(comments)}&_=${Date.now()}`
  return fetch(url, cookie ? { headers: { Cookie: cookie } } : {})
}

/** The object an answer script hands to its callback, or null when it is no such call. */
function scriptArgument(body: string, callback: string) {
  const match = new RegExp(`^${callback}\\((.*)\\)$`, 's').exec(body)
  return match ? (JSON.parse(match[1] ?? '') as Json) : null
}

const isLoginForm = (html: string) => /<form[^>]*method="post"/.test(html) && html.includes('name="username"') && html.includes('name="password"')

describe('sign-in', () => {
  it.each([
    { case: 'complete user', username: 'asha.verma', password: 'Asha@1234', message: 'Success', lotus: 'Asha Verma/VELMAR' },
    { case: 'user name in capitals', username: 'ASHA.VERMA', password: 'Asha@1234', message: 'Success', lotus: 'Asha Verma/VELMAR' },
    { case: 'no Lotus details', username: 'rahul.mehta', password: 'Rahul@1234', message: 'Lotus Detail Not Available', lotus: '' },
    { case: 'outdated Lotus password', username: 'vikram.iyer', password: 'Vikram@1234', message: 'Success', lotus: 'Vikram Iyer/VELMAR' },
  ])('$case: $message with the user record', async ({ username, password, message, lotus }) => {
    const outcome = await signIn(username, password)
    expect(outcome.message).toBe(message)
    const record = outcome.data ?? {}
    expect(record['lotusUserName']).toBe(lotus)
    expect(typeof record['employeeId']).toBe('string')
    expect(typeof record['isAskAgain']).toBe('number')
    expect(record).toHaveProperty('displayName')
    expect(record).toHaveProperty('department')
    expect(record).not.toHaveProperty('password')
  })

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

    const second = await signIn('rahul.mehta', 'Rahul@1234')
    expect(second.message).toBe('Success')
    expect(second.data).toMatchObject({ lotusUserName: 'Rahul Mehta/VELMAR', lotusPassword: 'Rahul&Notes1' })
    expect((await dominoLogin('ems', 'Rahul Mehta/VELMAR', 'Rahul&Notes1')).status).toBe(302)
  })

  it('saving for an unknown employee id fails with a message to show', async () => {
    const response = await postUser('SaveLotusInfo', { lotusUserName: 'X/VELMAR', lotusPassword: 'x', employeeId: '99999', email: 'x@velmar.in', isAskAgain: 0 })
    expect(response.status).toBe(500)
    expect(((await response.json()) as Json)['Message']).toContain('99999')
  })

  it('keeps the push registration of the user', async () => {
    const { data } = await signIn(ASHA.username, ASHA.password)
    const response = await postUser('SaveRegistrationId', { ...data, registrationId: 'fcm-token-1', mobilePlatform: 'Android' })
    expect(response.status).toBe(200)
    expect(demo.state.users.find((user) => user.username === ASHA.username)?.registrations).toEqual([
      { registrationId: 'fcm-token-1', mobilePlatform: 'Android' },
    ])
  })
})

describe('dashboard data', () => {
  it('lists the workflows with their counts and the launcher entry', async () => {
    const list = await applications(ASHA.email, ASHA.lotus)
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
    expect(modules.map((module) => Object.keys(module))).toContainEqual(['doc_type_code', 'docType', 'pendingCount'])
    expect(modules.map((module) => typeof module.pendingCount)).toEqual(expect.arrayContaining(['number', 'string']))
    expect(modules.reduce((sum, module) => sum + parseInt(String(module.pendingCount), 10), 0)).toBe(19)

    expect(await (await query('/GreenService.asmx/GetModules', { userid: '10871' })).text()).toBe('')
  })
})

describe('requests', () => {
  it.each([
    { app: 'ccr', user: ASHA.lotus, count: 4, fields: ['unid', 'requestID', 'agentName', 'status', 'tobeBilledamount', 'requestDate', 'Column1'] },
    { app: 'ems', user: ASHA.lotus, count: 4, fields: ['unid', 'requestNo', 'businessUnit', 'Column1', 'value', 'requestDate', 'currentAuthority'] },
    { app: 'gafa', user: 'asha verma/velmar', count: 3, fields: ['unid', 'requestNo', 'businessUnit', 'status', 'value', 'requestDate', 'currentAuthority'] },
    { app: 'gafa', user: 'Vikram Iyer/VELMAR', count: 1, fields: ['unid', 'requestNo'] },
    { app: 'ems', user: '', count: 0, fields: [] },
  ])('$app list of "$user" holds $count requests', async ({ app, user, count, fields }) => {
    const list = await approvals(app, user)
    expect(list).toHaveLength(count)
    for (const entry of list) for (const field of fields) expect(entry).toHaveProperty(field)
  })

  it('refuses an unknown application name', async () => {
    expect((await query('/KvrService.asmx/GetApprovals', { ApplicationName: 'TPMX', username: ASHA.lotus })).status).toBe(400)
  })

  it('gives each listed request its record, and 404 for an unknown one', async () => {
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
        if (app === 'ccr') ccrRecords.push({ ...record, listed: entry['unid'] })
      }
    }
    // One CCR record is known to its agents by another UNID than the list's, and the comment
    // histories do not always pair up.
    expect(ccrRecords.filter((record) => record['DocUNIDTxtEd'] !== record['listed'])).toHaveLength(1)
    const sizes = ccrRecords
      .filter((record) => typeof record['CurrentUser'] === 'string')
      .map((record) => [String(record['CurrentUser']).split('~').length, String(record['allCommentsTxtEd']).split('~').length])
    expect(sizes.some(([users = 0, comments = 0]) => users > comments)).toBe(true)
    expect(sizes.some(([users = 0, comments = 0]) => users < comments)).toBe(true)

    expect((await query('/KvrService.asmx/GetByRequestId', { ApplicationName: 'ems', RequestId: '0'.repeat(32) })).status).toBe(404)
  })
})

describe('Domino login', () => {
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
    expect(response.headers.get('location')).toBe(demo.urls.gafa + testAgentPath)
    const [cookie = ''] = response.headers.getSetCookie()
    expect(cookie).toMatch(/^DomAuthSessId_gafa=[0-9A-F]{40}; /)
    expect(cookie).toMatch(/HttpOnly/)
    expect(cookie).toMatch(/SameSite=Lax/)
    // The app's credentialed fetch follows this redirect only if the 302 itself passes CORS.
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    expect(response.headers.get('access-control-allow-credentials')).toBe('true')

    const answer = await fetch(demo.urls.gafa + testAgentPath, { headers: { Cookie: cookie.split(';')[0] ?? '' } })
    expect(answer.headers.get('content-type')).toMatch(/^application\/javascript/)
    expect(scriptArgument(await answer.text(), 'jsonpCallBack2')).toEqual({ message: 'Login successful for Asha Verma/VELMAR' })
  })

  it('takes the GET login of Domino, with the password in the query', async () => {
    const items = `username=${encodeURIComponent(ASHA.lotus)}&password=${encodeURIComponent(ASHA.lotusPassword)}`
    const response = await fetch(`${demo.urls.ems}/Mervolix_Agents_V2.nsf?login&${items}&redirectto=${demo.urls.ems}${testAgentPath}&_=1`, { redirect: 'manual' })
    expect(response.status).toBe(302)
    expect(response.headers.getSetCookie()[0]).toMatch(/^DomAuthSessId_ems=/)
  })

  it.each([
    { redirectto: 'http://example.com/steal', location: testAgentPath },
    { redirectto: '//example.com/steal', location: testAgentPath },
    { redirectto: '/\t/evil.example/', location: testAgentPath },
    { redirectto: '/\n/evil.example/', location: testAgentPath },
    { redirectto: '/\r\n/evil.example/', location: testAgentPath },
    { redirectto: '\t//evil.example/', location: testAgentPath },
    { redirectto: ' //evil.example/', location: testAgentPath },
    { redirectto: '/\\evil.example/', location: testAgentPath },
    { redirectto: '\\\\evil.example/', location: testAgentPath },
    { redirectto: '/\u0000/evil.example/', location: testAgentPath },
    { redirectto: 'javascript:alert(1)', location: testAgentPath },
    { redirectto: 'Mervolix_Agents_V2.nsf/test2?openagent', location: testAgentPath },
    { redirectto: '/Mervolix_Agents_V2.nsf/test2?openagent&from=path', location: '/Mervolix_Agents_V2.nsf/test2?openagent&from=path' },
    { redirectto: '/names.nsf?logout&next=//evil.example/', location: '/names.nsf?logout&next=//evil.example/' },
  ])('redirects to $redirectto only when it stays on the server', async ({ redirectto, location }) => {
    const response = await dominoLogin('ccr', ASHA.lotus, ASHA.lotusPassword, redirectto)
    expect(response.headers.get('location')).toBe(demo.urls.ccr + location)
  })

  it('keeps a GET login on the server when its redirectto hides a tab', async () => {
    const items = `username=${encodeURIComponent(ASHA.lotus)}&password=${encodeURIComponent(ASHA.lotusPassword)}`
    const response = await fetch(`${demo.urls.ems}/Mervolix_Agents_V2.nsf?login&${items}&redirectto=/%09/evil.example/&_=1`, { redirect: 'manual' })
    expect(response.status).toBe(302)
    expect(response.headers.get('location')).toBe(demo.urls.ems + testAgentPath)
  })

  it('lets in only the allowed origins', async () => {
    const response = await fetch(demo.urls.ems + testAgentPath, { headers: { Origin: 'http://evil.example' } })
    expect(response.headers.get('access-control-allow-origin')).toBeNull()
    const preflight = await fetch(`${demo.urls.backend}/LoginService.asmx/ADAuthenticate?wsdl`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/content-type/i)
    expect(preflight.headers.get('access-control-allow-credentials')).toBeNull()
  })
})

describe('Domino agents', () => {
  it('without a session answer the login form and decide nothing', async () => {
    const [request] = await approvals('ems', ASHA.lotus)
    const response = await agent('ems', 'agAppMultipleEMSReqsKVR', String(request?.['unid']), ':By KVR')
    expect(isLoginForm(await response.text())).toBe(true)
    expect((await fetch(demo.urls.ems + testAgentPath)).headers.get('content-type')).toMatch(/^text\/html/)
    expect(demo.state.decisions).toEqual([])
  })

  it.each([
    { app: 'ems' as const, name: 'agSendBackEMSReqsKVR', action: 'rework', done: 'sent back for rework successfully.' },
    { app: 'gafa' as const, name: 'agRejMultipleGAFAReqsKVR', action: 'reject', done: 'rejected successfully.' },
    { app: 'gafa' as const, name: 'agAppMultipleGAFAReqsKVR', action: 'approve', done: 'approved successfully.' },
  ])('$name decides once, keeps the comment whole and lowers the count', async ({ app, name, action, done }) => {
    const appName = app.toUpperCase()
    const before = pendingOf(await applications(ASHA.email, ASHA.lotus), appName) as number
    const [request] = await approvals(app, ASHA.lotus)
    const unid = String(request?.['unid'])
    const number = String(request?.['requestNo'])
    const comments = 'See quote #2 & terms; 18% GST + freight\nThanks:By KVR'
    const cookie = await session(app)

    const first = await agent(app, name, unid, comments, cookie)
    expect(first.headers.get('content-type')).toMatch(/^application\/javascript/)
    expect(scriptArgument(await first.text(), 'jsonpCallBack')).toEqual({ message: `Request ${number} ${done}` })
    expect(demo.state.decisions).toEqual([expect.objectContaining({ app, action, unid, comments, user: ASHA.lotus })])
    expect(pendingOf(await applications(ASHA.email, ASHA.lotus), appName)).toBe(before - 1)
    expect((await approvals(app, ASHA.lotus)).map((entry) => entry['unid'])).not.toContain(unid)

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
      return record['CurrentUser'].split('~').map((name, i) => [name, said[i] ?? ''])
    }
    const cookie = await session('ccr')
    const comments = ['Limit ~1.2 lakh~ over, approved:By KVR', '', 'ok:By KVR', '~', 'fine:By KVR', 'x:By KVR']
    const entries = await approvals('ccr', ASHA.lotus)
    expect(entries.length).toBeGreaterThan(3)
    for (const [i, entry] of entries.entries()) {
      const read = async () =>
        (await (await query('/KvrService.asmx/GetByRequestId', { ApplicationName: 'ccr', RequestId: String(entry['unid']) })).json()) as Json
      const before = await read()
      const comment = comments[i % comments.length] ?? ''
      await agent('ccr', 'agAppMultipleCCERV3ReqsKVR', String(before['DocUNIDTxtEd']), comment, cookie)
      const after = await read()
      expect(String(after['CurrentUser']).split('~')).toHaveLength(String(after['allCommentsTxtEd']).split('~').length)
      expect(rows(after)).toEqual([...rows(before), ['Asha Verma', comment.replaceAll('~', '-')]])
    }
  })

  it('a session of one server counts on no other', async () => {
    const emsCookie = await session('ems')
    const [request] = await approvals('gafa', ASHA.lotus)
    const unid = String(request?.['unid'])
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
    demo.state.failNextAgent = mode
    const failed = await agent('ems', 'agAppMultipleEMSReqsKVR', unid, ':By KVR', cookie)
    expect(failed.status).toBe(status)
    expect(scriptArgument(await failed.text(), 'jsonpCallBack')).toBeNull()
    expect(demo.state.decisions).toEqual([])
    const next = await agent('ems', 'agAppMultipleEMSReqsKVR', unid, ':By KVR', cookie)
    expect(scriptArgument(await next.text(), 'jsonpCallBack')?.['message']).toMatch(/approved successfully\.$/)
  })
})

describe('attachments and the viewer', () => {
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
    const entry = demo.state.requests.flatMap((request) => request.attachments)[0]
    const response = await query('/KvrService.asmx/GetAttachmentByUNID', { ApplicationName: 'ems', FileName: fileName, UNID: entry?.AttachmentUNID ?? '' })
    expect(response.status).toBe(400)
    expect(demo.state.placed.size).toBe(0)
  })

  it.each(['..%2Fseed.js', '%2E%2E%2Fstate.js', 'a%5C..%5Cb'])('keeps /Documents/%s inside the folder', async (path) => {
    expect((await fetch(`${demo.urls.backend}/Documents/${path}`)).status).toBe(400)
  })

  function view(address: string) {
    return fetch(`${demo.urls.viewer}/gview?embedded=true&url=${encodeURIComponent(address)}`)
  }

  it('shows a placed PDF and a placed image, named in the title', async () => {
    await placed('ems', 'Quote #2 & terms.pdf')
    await placed('gafa', 'machine photo.png')
    const pdf = await (await view(`${demo.urls.backend}/Documents/Quote #2 & terms.pdf`)).text()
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
    const target = address.startsWith('/') ? demo.urls.backend + address : address
    const response = await view(target.replace('127.0.0.1:1', `127.0.0.1:${new URL(demo.urls.backend).port}`))
    expect(response.status).toBe(status)
    if (status === 403) expect(await response.text()).toMatch(/refused/)
  })
})

describe('app server', () => {
  it('serves the app and a config.json that points at the servers of this run', async () => {
    const appDir = await mkdtemp(join(tmpdir(), 'kivora-app-'))
    await writeFile(join(appDir, 'index.html'), '<!DOCTYPE html><title>Kivora</title>')
    await writeFile(join(appDir, 'config.json'), '{"JavaURL":"http://localhost:8101"}')
    const withApp = await startDemo({ appDir, quiet: true })
    try {
      const { urls } = withApp
      expect((await (await fetch(`${urls.app}/`)).text())).toContain('<title>Kivora</title>')
      expect(await (await fetch(`${urls.app}/config.json`)).json()).toEqual({
        JavaURL: urls.backend,
        LotusURL: urls.backend,
        emsurl: urls.ems,
        gafaurl: urls.gafa,
        ccerurl: urls.ccr,
        ViewerURL: urls.viewer,
        androidSenderId: '482915730164',
        privacyPolicyURL: `${urls.backend}/privacy-policy.html`,
      })
      // The app's own origin is let in by default.
      const answer = await fetch(`${urls.backend}/privacy-policy.html`, { headers: { Origin: String(urls.app) } })
      expect(answer.headers.get('access-control-allow-origin')).toBe(urls.app)
    } finally {
      await withApp.close()
      await rm(appDir, { recursive: true, force: true })
    }
  })
})
