/** What an entry's focus goes to when its element holds more than the control (a row). */
const CONTROLS = 'input, textarea, select, button'

/**
 * The entries of a form by name, as its page draws them: a refused submit takes the
 * keyboard's and the screen reader's focus to the entry its refusal names, so that the user
 * mends it there at once instead of looking for it after the toast.
 */
export class FormEntries<Name extends string> {
  private readonly drawn = new Map<Name, HTMLElement>()
  private readonly refs = new Map<Name, (element: HTMLElement | null) => void>()

  /** The ref of the element that holds entry `name` (its control, or a row around it); the same each time. */
  at(name: Name): (element: HTMLElement | null) => void {
    let ref = this.refs.get(name)
    if (!ref) {
      ref = (element) => {
        if (element) this.drawn.set(name, element)
        else this.drawn.delete(name)
      }
      this.refs.set(name, ref)
    }
    return ref
  }

  /** The control of entry `name` as drawn now, if it is. */
  control(name: Name): HTMLElement | null {
    const held = this.drawn.get(name)
    if (!held?.isConnected) return null
    return held.matches(CONTROLS) ? held : held.querySelector<HTMLElement>(CONTROLS)
  }

  /**
   * Takes the focus to entry `name` and shows it; with `select`, a text typed there is
   * selected, to be typed again. Answers the control, or null when it is not drawn.
   */
  focus(name: Name | undefined, { select = false }: { select?: boolean } = {}): HTMLElement | null {
    if (name === undefined) return null
    const control = this.control(name)
    if (!control) return null
    control.focus({ preventScroll: true })
    control.scrollIntoView?.({ block: 'center' })
    if (select && (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement))
      control.select()
    return control
  }
}
