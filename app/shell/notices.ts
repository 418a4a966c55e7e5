/**
 * Toast notices (`jsAlert`). Each notice has its own timers: a notice with a time-out closes itself,
 * holds while the pointer rests on it and closes the extended time-out after the pointer has left.
 * A notice the user closed with its close button is gone for good: the pointer no longer holds it.
 * The fades are drawn by the view; the model only says when a notice is fading and when it is gone.
 */
import { reactive } from 'vue'
import type { Timers } from './timers'

export type NoticeKind = 'danger' | 'success' | 'warning'

export const FADE_IN_MS = 300
export const FADE_OUT_MS = 1000

export interface Notice {
  id: number
  kind: NoticeKind
  title: string
  message: string
  closeButton: boolean
  /** 'shown' while visible (fading in at first), 'hiding' during the fade-out. */
  phase: 'shown' | 'hiding'
}

interface Options {
  closeButton: boolean
  timeOut: number
  extendedTimeOut: number
}

const BASE: Options = { closeButton: true, timeOut: 0, extendedTimeOut: 0 }

const KINDS: Record<NoticeKind, { title: string; options: Partial<Options> }> = {
  danger: { title: 'Error', options: {} },
  success: { title: 'Success', options: { closeButton: false, timeOut: 5000, extendedTimeOut: 1000 } },
  warning: { title: 'Info', options: {} },
}

export interface Notices {
  /** Shown notices, oldest first: a new one goes below the others. */
  readonly items: Notice[]
  jsAlert(message: unknown, kind: string): void
  close(id: number): void
  pointerEnter(id: number): void
  pointerLeave(id: number): void
}

export function createNotices(timers: Timers): Notices {
  const items = reactive<Notice[]>([])
  const options = new Map<number, Options>()
  const pending = new Map<number, unknown>()
  /** Notices closed by their close button: fading out, and the pointer cannot bring them back. */
  const closed = new Set<number>()
  let nextId = 1

  const find = (id: number) => items.find((n) => n.id === id)
  const cancel = (id: number) => {
    if (pending.has(id)) timers.clearTimeout(pending.get(id))
    pending.delete(id)
  }
  const after = (id: number, ms: number, action: () => void) => {
    cancel(id)
    pending.set(id, timers.setTimeout(() => {
      pending.delete(id)
      action()
    }, ms))
  }

  function hide(id: number) {
    const notice = find(id)
    if (!notice || notice.phase === 'hiding') return
    notice.phase = 'hiding'
    after(id, FADE_OUT_MS, () => {
      const index = items.findIndex((n) => n.id === id)
      if (index >= 0) items.splice(index, 1)
      options.delete(id)
      closed.delete(id)
    })
  }

  return {
    items,
    jsAlert(message, kind) {
      if (!Object.hasOwn(KINDS, kind)) return
      const { title, options: own } = KINDS[kind as NoticeKind]
      const set: Options = { ...BASE, ...own }
      const id = nextId++
      items.push({ id, kind: kind as NoticeKind, title, message: String(message), closeButton: set.closeButton, phase: 'shown' })
      options.set(id, set)
      if (set.timeOut > 0) after(id, set.timeOut, () => hide(id))
    },
    close(id) {
      if (!find(id)) return
      closed.add(id)
      hide(id)
    },
    pointerEnter(id) {
      const notice = find(id)
      if (!notice || closed.has(id)) return
      // Resting on a notice keeps it, even one fading out after its time-out.
      cancel(id)
      notice.phase = 'shown'
    },
    pointerLeave(id) {
      const set = options.get(id)
      if (!set || !find(id) || closed.has(id)) return
      if (set.timeOut > 0 || set.extendedTimeOut > 0) after(id, set.extendedTimeOut, () => hide(id))
    },
  }
}
