import { makeAutoObservable } from 'mobx'

/**
 * The keyboard focus of one text field, which a page hands to the widgets around the
 * field. The field itself is attached by the widget that shows it.
 */
export class FocusNode {
  hasFocus = false
  private element: HTMLElement | null = null
  private disposed = false

  constructor() {
    makeAutoObservable<FocusNode, 'element' | 'disposed' | 'onFocus' | 'onBlur'>(this, {
      element: false,
      disposed: false,
      onFocus: false,
      onBlur: false,
    })
  }

  private readonly onFocus = () => this.setFocus(true)
  private readonly onBlur = () => this.setFocus(false)

  setFocus(focused: boolean): void {
    if (!this.disposed) this.hasFocus = focused
  }

  /** Follows the focus of `element` (the text field). */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return
    this.detach()
    this.disposed = false
    this.element = element
    if (!element) return
    element.addEventListener('focus', this.onFocus)
    element.addEventListener('blur', this.onBlur)
    this.setFocus(element.ownerDocument.activeElement === element)
  }

  requestFocus(): void {
    this.element?.focus()
  }

  /** Takes the focus from the field. */
  unfocus(): void {
    this.element?.blur()
    this.setFocus(false)
  }

  dispose(): void {
    this.detach()
    this.disposed = true
  }

  private detach(): void {
    this.element?.removeEventListener('focus', this.onFocus)
    this.element?.removeEventListener('blur', this.onBlur)
    this.element = null
  }
}
