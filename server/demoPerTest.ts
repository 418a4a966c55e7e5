/**
 * The set-up of the demo's endpoint tests: a fresh demo for every test of the file (so that one
 * test's decisions never show in the next), closed after it, and the calls these tests make as the
 * client does: a query call on the backend, the dashboard's applications, the Domino login.
 */
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, expect } from 'vitest'
import { queryUrl, type Json } from './contract'
import { VITE_DEV_ORIGIN, startDemo } from './demo.js'

type Demo = Awaited<ReturnType<typeof startDemo>>
type Domino = 'ems' | 'gafa' | 'ccr'

/** The seeded approver most tests act as: her sign-in and the Lotus credentials the backend holds. */
export const ASHA = { username: 'asha.verma', password: 'Asha@1234', email: 'asha.verma@velmar.in', lotus: 'Asha Verma/VELMAR', lotusPassword: 'Notes#Asha+26' }

/** The page the demo lets in by default, as the app's own. */
export const APP_ORIGIN = VITE_DEV_ORIGIN

/** Domino's login agent, where a login sends the browser by default. */
export const TEST_AGENT = '/Mervolix_Agents_V2.nsf/test2?openagent'

/** The dashboard count of the workflow with this name. */
export const pendingOf = (list: Json[], name: string) => list.find((entry) => entry['Name'] === name)?.['PendingApproval']

/** A stand-in for the built app: a new temporary folder with an index.html in it. */
export async function fakeAppDir() {
  const appDir = await mkdtemp(join(tmpdir(), 'kivora-app-'))
  await writeFile(join(appDir, 'index.html'), '<!DOCTYPE html><title>Kivora</title>')
  return appDir
}

export function demoPerTest() {
  let current: Demo | undefined
  beforeEach(async () => {
    current = await startDemo({ quiet: true })
  })
  afterEach(async () => {
    await current?.close()
    current = undefined
  })
  const running = () => {
    if (!current) throw new Error('the demo runs only inside a test')
    return current
  }
  /** The running test's demo. */
  const demo: Pick<Demo, 'state' | 'urls'> = {
    get state() {
      return running().state
    },
    get urls() {
      return running().urls
    },
  }

  /** A query call on the backend as the client writes it. */
  const query = (path: string, items: Record<string, string | undefined>) => fetch(queryUrl(demo.urls.backend, path, items))

  async function get(path: string, items: Record<string, string | undefined>) {
    const response = await query(path, items)
    return { status: response.status, body: await response.text() }
  }

  /** The dashboard's entries for this user, peeled by hand: `Data` is JSON text of the list. */
  async function applications(email: string, username: string) {
    const body = (await (await query('/KvrService.asmx/GetApplications', { email, username })).json()) as { Data: unknown }
    expect(typeof body.Data).toBe('string')
    return JSON.parse(body.Data as string) as Json[]
  }

  /** The client's Domino login: the credentials posted as a form from the app's page, redirects left to the caller. */
  function dominoLogin(server: Domino, username: string, password: string, redirectto = demo.urls[server] + TEST_AGENT) {
    return fetch(`${demo.urls[server]}/Mervolix_Agents_V2.nsf?login&_=${Date.now()}`, {
      method: 'POST',
      body: new URLSearchParams({ username, password, redirectto }),
      redirect: 'manual',
      headers: { Origin: APP_ORIGIN },
    })
  }

  return { demo, query, get, applications, dominoLogin }
}
