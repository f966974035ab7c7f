/** The caller's settings of a picker title bar. */
export class ZmbPickerTitleConfig {
  /** The title; the kit's "请选择" when absent. */
  readonly titleText?: string

  constructor({ titleText }: { titleText?: string } = {}) {
    this.titleText = titleText
  }
}
