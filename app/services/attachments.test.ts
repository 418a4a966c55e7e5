/*
 * Checks that the viewer's address carries the whole document address, host and folder included,
 * as one encoded query value.
 */
import { describe, expect, it } from 'vitest'
import { viewerAddress } from './attachments'

describe('viewer address', () => {
  it.each([
    ['/Documents/', 'a b.png', 'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Flotus.example%2FDocuments%2Fa%20b.png'],
    ['/Documents/Green/', 'x?y.pdf', 'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Flotus.example%2FDocuments%2FGreen%2Fx%3Fy.pdf'],
    ['/Documents/tpm/', 'scheme.pdf', 'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Flotus.example%2FDocuments%2Ftpm%2Fscheme.pdf'],
  ])('%s%s', (folder, file, address) => {
    // A space becomes `%20` and `?` becomes `%3F`, so `x?y.pdf` stays a file name and starts no
    // query.
    expect(viewerAddress({ LotusURL: 'https://lotus.example', ViewerURL: 'https://viewer.example' }, folder, file)).toBe(address)
  })
})
