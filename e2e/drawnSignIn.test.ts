import type { Page, Route } from 'playwright-core'
import { describe, expect } from 'vitest'
import { ASHA } from './approvals'
import { it } from './fixture'
import { route, takenOver } from './harness'

/** Holds the page's entry script until `release()`: the page shows what it holds without any script. */
function holdEntry(page: Page) {
  const held: Route[] = []
  let holding = true
  void page.route(/\/assets\/index-[^/]*\.js$/, (entry) => void (holding ? held.push(entry) : entry.continue()))
  return {
    async release() {
      holding = false
      for (const entry of held.splice(0)) await entry.continue()
    },
  }
}

const field = (page: Page, name: string) => page.locator(`#app input[name="${name}"]`)

describe('the sign-in screen in the page', () => {
  it('is drawn before any script, keeps what was typed, the focus and its place when the client takes it over', async ({ openSession }) => {
    let entry: ReturnType<typeof holdEntry> | undefined
    const requests: string[] = []
    const problems: string[] = []
    const session = await openSession({
      takenOver: false,
      beforeLoad: (page) => {
        entry = holdEntry(page)
        page.on('request', (request) => requests.push(request.url() + ' ' + (request.postData() ?? '')))
        page.on('console', (message) => void (message.type() === 'error' || message.type() === 'warning' ? problems.push(message.text()) : undefined))
      },
    })
    const { page } = session
    const login = page.getByRole('button', { name: 'Login' })
    await expect(page.getByRole('heading', { name: 'Kivora' }).isVisible()).resolves.toBe(true)
    expect(await page.locator('#app[data-drawn]').count()).toBe(1)

    await field(page, 'username').pressSequentially('asha.ve')
    await field(page, 'password').pressSequentially(ASHA.password)
    // A press before the client has come does nothing: no form goes out, the address stays.
    const address = page.url()
    await login.click()
    await field(page, 'password').press('Enter')
    await field(page, 'username').click()
    await field(page, 'username').press('End')
    await field(page, 'username').pressSequentially('r')
    expect(page.url()).toBe(address)
    const before = await login.boundingBox()
    await page.evaluate(() => ((document.querySelector('input[name="username"]') as HTMLInputElement & { drawnBefore?: boolean }).drawnBefore = true))

    await entry?.release()
    await takenOver(page)
    // The same elements, with what was typed, the focus where it was, and nothing moved.
    expect(await page.evaluate(() => (document.querySelector('input[name="username"]') as HTMLInputElement & { drawnBefore?: boolean }).drawnBefore)).toBe(true)
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.name)).toBe('username')
    await field(page, 'username').pressSequentially('ma')
    expect(await field(page, 'username').inputValue()).toBe('asha.verma')
    expect(await field(page, 'password').inputValue()).toBe(ASHA.password)
    expect(await login.boundingBox()).toEqual(before)
    // The privacy address is the deployment's, not the one the build drew with.
    const settings = (await (await fetch(session.demo.urls.app + '/config.json')).json()) as { privacyPolicyURL: string }
    expect(await page.getByRole('link', { name: 'Privacy Policy' }).getAttribute('href')).toBe(settings.privacyPolicyURL)

    // A press now signs in as ever.
    await login.click()
    await page.getByRole('button', { name: /^EMS\b/ }).waitFor()
    expect(await route(page)).toBe('/dashboard')
    expect(session.dialogs).toEqual([])
    expect(problems.filter((text) => /hydrat/i.test(text))).toEqual([])
    // The password went out once, in the client's own sign-in request, never in an address.
    const withPassword = requests.filter((line) => line.includes(encodeURIComponent(ASHA.password)) || line.includes(ASHA.password))
    expect(withPassword).toHaveLength(1)
    expect(withPassword[0]).toMatch(/LoginService\.asmx\/ADAuthenticate\?wsdl /)
  })

  it('is taken away at a start at another screen', async ({ signedIn: session }) => {
    const { page } = session
    await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click()
    await page.getByLabel('Set Lotus Username').waitFor()
    await page.reload()
    await page.getByLabel('Set Lotus Username').waitFor()
    expect(await page.getByRole('button', { name: 'Login' }).count()).toBe(0)
    expect(await page.locator('#app[data-drawn]').count()).toBe(0)
  })
})
