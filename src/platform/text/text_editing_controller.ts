import { makeAutoObservable } from 'mobx'

/**
 * The text of an input field, shared between the field and its owner: the owner reads
 * and sets `text`, the field shows it and writes the user's edits back. Observable, so
 * `observer` views follow it.
 */
export class TextEditingController {
  text: string

  constructor(text = '') {
    this.text = text
    makeAutoObservable(this, {}, { autoBind: true })
  }

  setText(text: string): void {
    this.text = text
  }

  clear(): void {
    this.text = ''
  }
}
