/*
 * Runs the dialogs through ask, confirm and close, and checks the texts that name a request. Each
 * case keeps the promise `ask` returned and awaits it after the step that should settle it: OK, a
 * close, or another question.
 */
import { describe, expect, it } from 'vitest'
import { createDecisionDialogs, dialogTexts } from './decisionDialog'

describe('the decision dialogs of a screen', () => {
  it('answer a question with the comment on OK, staying open for the next one, and with null once closed', async () => {
    const dialogs = createDecisionDialogs()
    const first = dialogs.ask('approve')
    expect(dialogs.open).toBe('approve')
    dialogs.comments.approve = 'ok & go'
    dialogs.confirm()
    await expect(first).resolves.toEqual({ comment: 'ok & go' })
    expect(dialogs.open).toBe('approve')

    // OK cleared the pending question but left `open` set, so this second ask has no earlier
    // promise to settle and waits for an answer of its own.
    const second = dialogs.ask('approve')
    dialogs.close()
    await expect(second).resolves.toBeNull()
    expect(dialogs.open).toBeNull()
    // What was typed stays for the next opening.
    expect(dialogs.comments.approve).toBe('ok & go')
  })

  it('answer a question still open with null when another is asked, and OK answers only the open one', async () => {
    const dialogs = createDecisionDialogs()
    const reject = dialogs.ask('reject')
    const rework = dialogs.ask('rework')
    await expect(reject).resolves.toBeNull()
    // Typed into the dialog that is no longer open: OK reads the comment of 'rework', still empty,
    // so the answer below is ''.
    dialogs.comments.reject = 'not this one'
    dialogs.confirm()
    await expect(rework).resolves.toEqual({ comment: '' })
    // OK without a question open answers nothing.
    dialogs.confirm()
    dialogs.close()
    dialogs.confirm()
    expect(dialogs.open).toBeNull()
  })
})

describe('decision dialog texts', () => {
  it.each([
    ['line', { title: 'Reject', line: 'Reject EMS/1' }],
    ['title', { title: 'Reject EMS/1' }],
    ['none', { title: 'Reject' }],
  ] as const)('naming the request on %s', (place, texts) => {
    expect(dialogTexts('reject', 'EMS/1', place)).toEqual(texts)
  })
})
