import type { DialogHandle } from '#/platform/overlay/overlay'

/**
 * One dialog or sheet that a page's tap opens (a confirmation, an entry sheet). While the
 * one it opened is still open, a further opening opens nothing: two taps that reach the
 * page before the first dialog is drawn, as a busy phone delivers them, leave one dialog,
 * so that one 取消 or one 提交 leaves nothing open behind it. Once it has closed, by its
 * buttons, the back, its barrier or its page leaving, it may be opened again.
 */
export class SingleDialog {
  private handle: DialogHandle | undefined

  /** Whether the dialog is open. */
  get isOpen(): boolean {
    return this.handle !== undefined
  }

  /** Opens the dialog with `open` unless it is open; answers its handle, or undefined when it was open. */
  show(open: () => DialogHandle): DialogHandle | undefined {
    if (this.handle !== undefined) return undefined
    const handle = open()
    this.handle = handle
    void handle.closed.then(() => {
      if (this.handle === handle) this.handle = undefined
    })
    return handle
  }
}
