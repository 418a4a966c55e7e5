/**
 * Keeps a `<dialog>` element open as a real modal dialog (the page behind inert) while `open()`
 * holds, and closed otherwise. On opening, the focus goes to `focus` where given.
 */
import { nextTick, watch, type Ref } from 'vue'

export function useModalDialog(
  dialog: Readonly<Ref<HTMLDialogElement | null>>,
  open: () => boolean,
  options: { focus?: Readonly<Ref<HTMLElement | null>> } = {},
): void {
  watch(
    open,
    async (isOpen) => {
      await nextTick()
      const element = dialog.value
      if (!element) return
      if (isOpen && !element.open) {
        element.showModal()
        options.focus?.value?.focus()
      } else if (!isOpen && element.open) {
        element.close()
      }
    },
    { immediate: true },
  )
}
