/*
 * Holds the group text being edited as MobX state, with its label and length limit both following
 * from isName.
 */
import { makeAutoObservable } from 'mobx'
import { cutAtLength } from '#/common/utils/string/text_limit'

export const NAME_MAX = 32
export const NOTICE_MAX = 1000

/** The group name or notice being edited. */
export class GroupNameSettingState {
  isName = false
  text = ''
  groupId = ''

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  get what(): string {
    return this.isName ? '群聊名称' : '群公告'
  }

  get maxLength(): number {
    return this.isName ? NAME_MAX : NOTICE_MAX
  }

  setUp(isName: boolean, groupId: string, text: string): void {
    this.isName = isName
    this.groupId = groupId
    // Runs after isName is set, since maxLength reads it: a name is cut at 32, a notice at 1000.
    this.text = cutAtLength(text, this.maxLength, 'characters')
  }

  setText(text: string): void {
    this.text = text
  }
}
