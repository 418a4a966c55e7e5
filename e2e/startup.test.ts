/*
 * Changes what the app finds when it starts, then reloads the page so that start-up runs again
 * under that condition. Interceptions and init scripts must be in place before the reload, as they
 * do not affect a page already loaded.
 */
import { describe, expect } from 'vitest'
import { it } from './fixture'
import { takenOver } from './harness'

describe('start-up', () => {
  it('tells the user when the deployment settings are incomplete', async ({ session }) => {
    const { page } = session
    // Only JavaURL is supplied; the alert names LotusURL alone, though other settings are absent
    // as well.
    await page.route('**/config.json', (route) => route.fulfill({ contentType: 'application/json', body: '{"JavaURL":"https://backend.example"}' }))
    await page.reload()
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual(['Kivora could not start: config.json lacks the text setting LotusURL'])
  })

  it('tells the user when the browser blocks its storage, instead of leaving the page blank', async ({ session }) => {
    const { page } = session
    // As a browser that refuses all site data for the page answers.
    await page.addInitScript(() => {
      // Calling `denied` only builds a getter. The error is thrown when the app reads the
      // property, and the name passed in appears in the text expected below.
      const denied = (name: string) => () => {
        throw new DOMException(`Failed to read the '${name}' property from 'Window': Access is denied for this document.`, 'SecurityError')
      }
      Object.defineProperty(window, 'localStorage', { get: denied('localStorage'), configurable: true })
      Object.defineProperty(window, 'indexedDB', { get: denied('indexedDB'), configurable: true })
    })
    await page.reload()
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual([
      "Kivora could not start: the browser blocks the storage it keeps the sign-in in (Failed to read the 'localStorage' property from 'Window': Access is denied for this document.)",
    ])
    expect(await page.getByRole('button', { name: 'Login' }).count()).toBe(0)
  })

  it('points the same build at other hosts through config.json alone', async ({ session }) => {
    const { page, demo } = session
    const settings = (await (await fetch(demo.urls.app + '/config.json')).json()) as Record<string, string>
    const seen: string[] = []
    // The event fires when a request is issued, so the address is recorded even though no answer
    // comes.
    page.on('request', (request) => seen.push(request.url()))
    // The served settings are copied and one value replaced, so a change in behaviour can come
    // only from LotusURL.
    await page.route('**/config.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...settings, LotusURL: 'http://localhost:9' }) }))
    await page.reload()
    await takenOver(page)
    await page.getByPlaceholder('Enter Username').fill('asha.verma')
    await page.getByPlaceholder('Enter Password').fill('Asha@1234')
    await page.getByRole('button', { name: 'Login' }).click()
    await page.getByRole('alert').filter({ hasText: 'Connection Failed !' }).waitFor()
    expect(seen).toContain('http://localhost:9/LoginService.asmx/ADAuthenticate?wsdl')
  })
})
