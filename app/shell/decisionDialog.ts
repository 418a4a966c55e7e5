/**
 * The decision dialogs of one detail screen, which its screen logic owns: which one is open, the
 * comment typed into each, and the progress notice they share while this screen's decision is
 * under way. A decision asks its dialog and proceeds with the answer (`ask`); the dialog answers on
 * OK, and with `null` on Cancel or Escape. Every screen builds its own on entry, so a screen never
 * starts with a dialog of an earlier screen open, and the progress of one screen's decision never
 * shows in another screen's dialogs. The texts all decisions share are here as well.
 */
import { reactive } from 'vue'

export type DecisionKind = 'reject' | 'rework' | 'approve'

/** Each decision's name: the label of its button and the title of its dialog, on every screen. */
export const DECISION_TITLES = { reject: 'Reject', rework: 'Rework', approve: 'Approve' } as const satisfies Record<DecisionKind, string>

/** Where a decision dialog names the request: on a line of its own under the title, in the title, or nowhere. */
export type NumberPlace = 'line' | 'title' | 'none'

/** The title of a decision dialog and the line under it, by where it names the request `number`. */
export function dialogTexts(kind: DecisionKind, number: string, place: NumberPlace = 'line'): { title: string; line?: string } {
  const title = DECISION_TITLES[kind]
  if (place === 'title') return { title: title + ' ' + number }
  if (place === 'none') return { title }
  return { title, line: title + ' ' + number }
}

/** What the user answered in a decision dialog with OK. */
export interface DecisionAnswer {
  comment: string
}

export interface DecisionDialogs {
  /** The dialog open; `null`: none. */
  readonly open: DecisionKind | null
  /** This screen's decision is under way: its dialogs show the progress notice. */
  progress: boolean
  /** What was typed into each dialog; it stays for the next opening. */
  comments: Record<DecisionKind, string>
  /**
   * Opens the dialog of `kind` where it is not open, and settles with its next answer: the comment
   * typed, once OK is pressed (the dialog stays open: the decision shows its progress there and
   * fails back into it), or `null` once the dialog closes. A question still open is answered `null`.
   */
  ask(kind: DecisionKind): Promise<DecisionAnswer | null>
  /** OK in the open dialog. */
  confirm(): void
  /** Closes whichever dialog is open (its Cancel, Escape, or the screen logic); what was typed stays. */
  close(): void
}

export function createDecisionDialogs(): DecisionDialogs {
  let question: ((answer: DecisionAnswer | null) => void) | null = null
  const answer = (given: DecisionAnswer | null) => {
    const asked = question
    question = null
    asked?.(given)
  }
  const dialogs = reactive({
    open: null as DecisionKind | null,
    progress: false,
    comments: { reject: '', rework: '', approve: '' },
    ask(kind: DecisionKind) {
      answer(null)
      dialogs.open = kind
      return new Promise<DecisionAnswer | null>((resolve) => (question = resolve))
    },
    confirm() {
      if (dialogs.open !== null) answer({ comment: dialogs.comments[dialogs.open] })
    },
    close() {
      dialogs.open = null
      answer(null)
    },
  })
  return dialogs
}
