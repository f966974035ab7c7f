import { makeAutoObservable } from 'mobx'
import { FocusNode } from '#/common/components/text_field_pull_down_list/focus_node'

/** The route-button page's state: the number field's focus and the counter button's count. */
export class ZubrakState {
  readonly focusNode = new FocusNode()
  counter = 1

  constructor() {
    makeAutoObservable(this, { focusNode: false })
  }

  increment(): void {
    this.counter += 1
  }
}
