/**
 * The decision dialogs of one detail screen: which one is open, the comment typed into each, and
 * the progress notice they share while this screen's decision is under way. Every screen builds
 * its own on entry, so a screen never starts with a dialog of an earlier screen open, and the
 * progress of one screen's decision never shows in another screen's dialogs.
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

export interface DecisionDialogs {
  open: DecisionKind | null
  progress: boolean
  comments: Record<DecisionKind, string>
  openDialog(kind: DecisionKind): void
  /** Closes whichever dialog is open; what was typed stays for the next opening. */
  close(): void
}

export function createDecisionDialogs(): DecisionDialogs {
  const dialogs: DecisionDialogs = reactive({
    open: null,
    progress: false,
    comments: { reject: '', rework: '', approve: '' },
    openDialog(kind: DecisionKind) {
      dialogs.open = kind
    },
    close() {
      dialogs.open = null
    },
  })
  return dialogs
}
