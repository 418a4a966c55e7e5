/*
 * Checks the built output on disk, with no browser: the scripts of both builds are searched for
 * one marker, and the shipped settings are parsed. Both builds must already exist, since reading a
 * missing folder throws.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// `npm run test:e2e` builds the production app (dist) beside the end-to-end one (dist-e2e).
const assets = (dir: string) => readdirSync(join(dir, 'assets')).filter((name) => name.endsWith('.js'))
const text = (dir: string) => assets(dir).map((name) => readFileSync(join(dir, 'assets', name), 'utf8')).join('\n')

describe('production build', () => {
  it('holds none of the end-to-end test hooks', () => {
    // Finding the marker here gives the next check its meaning: a marker that had been renamed
    // would be absent from dist too.
    expect(text('dist-e2e')).toContain('__kivora')
    expect(text('dist')).not.toContain('__kivora')
    expect(assets('dist').some((name) => name.startsWith('testHooks'))).toBe(false)
  })

  it('ships the settings file beside index.html, pointing at the demo servers', () => {
    const settings = JSON.parse(readFileSync('dist/config.json', 'utf8')) as Record<string, string>
    expect(Object.keys(settings).sort()).toEqual(['JavaURL', 'LotusURL', 'ViewerURL', 'androidSenderId', 'ccerurl', 'emsurl', 'gafaurl', 'privacyPolicyURL'])
    expect(settings.JavaURL).toBe('http://localhost:8101')
  })
})
