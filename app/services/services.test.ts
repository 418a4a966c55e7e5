/*
 * Pins down the exact request that each backend operation sends: method, address, headers and
 * body. Every row of the table names an operation, calls it with sample arguments and gives the
 * expected request. The shared test at the end runs the call on new services over a fake HTTP that
 * records requests, and compares the one it finds there. No answer is given, so how replies are
 * read plays no part.
 */
import { describe, expect, it } from 'vitest'
import { FakeHttp, FakeLog } from '../platform/fakes'
import type { Reply } from './client'
import type { Services } from './index'
import { createServices } from './testing'
import { testSettings } from '../core/testing'

// Different hosts, so that a call made to the wrong one of the two shows.
const JAVA = 'https://java.example'
/**
 * The host does not follow from a service's name: `LoginService` goes to this one, while both
 * `SettingService` operations go to the other, though their path says `LoginService.asmx` as well.
 */
const LOTUS = 'https://lotus.example'
/**
 * Expected on the POSTs with a JSON body. `approveGreenIt` sends form fields and has its own type,
 * and the GETs are expected to have no headers at all.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' }

/**
 * Bodies are compared as text, so the order of the members counts: they stand here in the order
 * the expected JSON has them, inside its `user` wrapper.
 */
const signInForm = { username: 'jdoe', password: 'pw', tempusername: '', registrationId: 'reg-1' }
/**
 * The name has a blank and a slash on purpose. In a JSON body it stays as it is; in an address it
 * becomes `Jane+Doe%2FVelmar`.
 */
const lotusForm = { lotusUserName: 'Jane Doe/Velmar', lotusPassword: 'pw', employeeId: 'E42', email: 'jane@example.com', isAskAgain: false }

/**
 * What a row leaves out is not ignored: missing headers or a missing body mean that the request
 * must have none.
 */
type Sent = { method: 'GET' | 'POST'; url: string; headers?: Record<string, string>; body?: string }

describe('backend operations', () => {
  it.each<[string, (s: Services) => Reply, Sent]>([
    [
      'LoginService.getAuthenticate',
      (s) => s.LoginService.getAuthenticate(signInForm),
      {
        method: 'POST',
        url: LOTUS + '/LoginService.asmx/ADAuthenticate?wsdl',
        headers: JSON_TYPE,
        body: '{"user":{"username":"jdoe","password":"pw","tempusername":"","registrationId":"reg-1"}}',
      },
    ],
    [
      'LoginService.getApplications',
      (s) => s.LoginService.getApplications('Jane Doe/Velmar', 'jane@example.com'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetApplications?wsdl&email=jane@example.com&username=Jane+Doe%2FVelmar' },
    ],
    [
      'SettingService.saveRegistrationId',
      (s) => s.SettingService.saveRegistrationId({ username: 'jdoe', registrationId: 'reg-1', mobilePlatform: 'Android' }),
      {
        method: 'POST',
        url: JAVA + '/LoginService.asmx/SaveRegistrationId?wsdl',
        headers: JSON_TYPE,
        body: '{"user":{"username":"jdoe","registrationId":"reg-1","mobilePlatform":"Android"}}',
      },
    ],
    [
      'SettingService.post',
      (s) => s.SettingService.post(lotusForm),
      {
        method: 'POST',
        url: JAVA + '/LoginService.asmx/SaveLotusInfo?wsdl',
        headers: JSON_TYPE,
        body: '{"user":{"lotusUserName":"Jane Doe/Velmar","lotusPassword":"pw","employeeId":"E42","email":"jane@example.com","isAskAgain":false}}',
      },
    ],
    [
      'GreenItService.getGreenItApplicationList',
      (s) => s.GreenItService.getGreenItApplicationList('E42'),
      { method: 'GET', url: JAVA + '/GreenService.asmx/GetModules?wsdl&userid=E42' },
    ],
    [
      'CcrService.getCcrDocumentList',
      (s) => s.CcrService.getCcrDocumentList('Jane Doe/Velmar'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetApprovals?wsdl&ApplicationName=ccr&username=Jane+Doe%2FVelmar' },
    ],
    [
      'CcrService.getCcrDocumentDetails',
      (s) => s.CcrService.getCcrDocumentDetails('C0FFEE'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetByRequestId?wsdl&ApplicationName=ccr&RequestId=C0FFEE' },
    ],
    [
      'EmsService.getEmsDocumentList',
      (s) => s.EmsService.getEmsDocumentList('jdoe'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetApprovals?wsdl&ApplicationName=ems&username=jdoe' },
    ],
    [
      'EmsService.getEmsDocumentDetails',
      (s) => s.EmsService.getEmsDocumentDetails('E1'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetByRequestId?wsdl&ApplicationName=ems&RequestId=E1' },
    ],
    [
      'EmsService.getAttachments',
      (s) => s.EmsService.getAttachments('E1'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetAttachments?wsdl&ApplicationName=ems&RequestId=E1' },
    ],
    [
      'EmsService.showAttachment',
      (s) => s.EmsService.showAttachment('AU1', 'bill 1&2.pdf'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetAttachmentByUNID?wsdl&ApplicationName=ems&FileName=bill+1%262.pdf&UNID=AU1' },
    ],
    [
      'GafaService.getGafaDocumentList',
      (s) => s.GafaService.getGafaDocumentList('jdoe'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetApprovals?wsdl&ApplicationName=gafa&username=jdoe' },
    ],
    [
      'GafaService.getGafaDocumentDetails',
      (s) => s.GafaService.getGafaDocumentDetails('G1'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetByRequestId?wsdl&ApplicationName=gafa&RequestId=G1' },
    ],
    [
      'GafaService.getAttachments',
      (s) => s.GafaService.getAttachments('G1'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetAttachments?wsdl&ApplicationName=gafa&RequestId=G1' },
    ],
    [
      'GafaService.showAttachment',
      (s) => s.GafaService.showAttachment('AU2', 'asset.xlsx'),
      { method: 'GET', url: LOTUS + '/KvrService.asmx/GetAttachmentByUNID?wsdl&ApplicationName=gafa&FileName=asset.xlsx&UNID=AU2' },
    ],
    [
      'GreenApproveService.approveGreenIt',
      (s) => s.GreenApproveService.approveGreenIt('CMG', '{"reqId":"CMG/1","remarks":"KvrApp:ok & done"}', 'CMG'),
      {
        method: 'POST',
        url: JAVA + '/GreenApproveService.asmx/ApproveGreenIt',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'docType=CMG&jsonData=%7B%22reqId%22%3A%22CMG%2F1%22%2C%22remarks%22%3A%22KvrApp%3Aok+%26+done%22%7D&formCode=CMG',
      },
    ],
  ])('%s', (_, call, request) => {
    // New for every row, so that the first recorded request can only come from this row's call.
    const http = new FakeHttp()
    const services = createServices(http, new FakeLog(), testSettings({ JavaURL: JAVA, LotusURL: LOTUS }))
    call(services)
    // Checked straight after the call, with no one listening to the reply: the request leaves at
    // the call itself, and only once.
    expect(http.requests).toHaveLength(1)
    // Just these five are compared. A request for a long list also carries its `list` shape, which
    // would otherwise make the strict comparison fail.
    const { method, url, headers, body, session } = http.requests[0]!
    // `toStrictEqual` tells a member set to `undefined` from one that is absent, so the three
    // optional ones are filled in first and the row then overrides those it gives. `session` is in
    // no row, so each of these operations must leave it undefined.
    expect({ method, url, headers, body, session }).toStrictEqual({ headers: undefined, body: undefined, session: undefined, ...request })
  })
})
