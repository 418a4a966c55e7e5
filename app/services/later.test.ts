/*
 * Checks what a workflow call does before its chunk has come, with the arrival or the failure
 * decided by the test. `slowServices` hands `laterServices` a promise it can settle by hand; a
 * test makes its calls first, then `arrive` or `fail`, and awaits `settle` so that the waiting
 * replies run before the requests, outcomes and log are looked at.
 */
import { describe, expect, it } from 'vitest'
import { FakeHttp, FakeLog } from '../platform/fakes'
import { settle, testSettings } from '../core/testing'
import { laterServices } from './later'
import { createSignInServices } from './signIn'
import { createWorkflowServices, type WorkflowServices } from './workflows'

/** The workflow services over a fake HTTP, from a chunk that comes when the test says so. */
function slowServices() {
  const http = new FakeHttp()
  const log = new FakeLog()
  const settings = testSettings()
  // Both do nothing until `make` runs, and each run points them at its own new promise, so after a
  // failed fetch `arrive` settles the second one.
  let arrive: () => void = () => undefined
  let fail: () => void = () => undefined
  const make = () =>
    new Promise<WorkflowServices>((resolve, reject) => {
      arrive = () => resolve(createWorkflowServices(http, log, settings))
      fail = () => reject(new Error('offline'))
    })
  const { services, load } = laterServices(createSignInServices(http, log, settings), make, log)
  // Wrapped, so that each call looks up the variable as it is then; the bare values would stay
  // bound to what they were here.
  return { http, log, services, load, arrive: () => arrive(), fail: () => fail() }
}

describe('the workflows’ services before their chunk has come', () => {
  it('send the requests of the calls made meanwhile once it is there, in their order, and read their replies with their rules', async () => {
    const { http, services, arrive } = slowServices()
    const lists: unknown[] = []
    services.EmsService.getEmsDocumentList('Asha').on((read) => lists.push(['ems', read()]), () => lists.push('failed'))
    services.GafaService.getGafaDocumentList('Asha').on((read) => lists.push(['gafa', read()]), () => lists.push('failed'))
    await settle()
    expect(http.requests).toEqual([])
    arrive()
    await settle()
    expect(http.requests.map((request) => new URL(request.url).searchParams.get('ApplicationName'))).toEqual(['ems', 'gafa'])
    // The 7 is no record and must be dropped, which shows that the waiting reply applies the
    // service's own reading rules.
    http.last('ems').respond(200, '[{"requestNo":"E-1"}, 7]')
    http.last('gafa').respond(200, '[]')
    await settle()
    expect(lists).toEqual([
      ['ems', [{ requestNo: 'E-1' }]],
      ['gafa', []],
    ])
    // Once there, a call sends its request at once.
    services.CcrService.getCcrDocumentList('Asha')
    // Two requests from before and this one, counted without `settle`: the call no longer waits
    // for a promise.
    expect(http.requests).toHaveLength(3)
  })

  it('have the sign-in services at once', () => {
    const { http, services } = slowServices()
    services.LoginService.getApplications('Asha', 'asha@example.com')
    expect(http.requests).toHaveLength(1)
  })

  it('give no reply while their chunk cannot be fetched, and fetch it again at the next call', async () => {
    const { http, log, services, fail, arrive } = slowServices()
    const outcomes: string[] = []
    services.tpmService.getTPMDocumentList('asha@example.com').on(() => outcomes.push('read'), (body) => outcomes.push('failed ' + String(body)))
    fail()
    await settle()
    expect(outcomes).toEqual(['failed undefined'])
    expect(log.errors).toContainEqual(['the workflow services could not be loaded', 'Error: offline'])
    services.tpmService.getTPMDocumentList('asha@example.com').on(() => outcomes.push('read'), () => outcomes.push('failed'))
    arrive()
    await settle()
    // One request for two calls: the first call ended with its failure and is not sent afterwards.
    expect(http.requests).toHaveLength(1)
  })
})
