import { autorun } from 'mobx'
import { describe, expect, it } from 'vitest'
import { MessageContentModel } from '#/common/models/message_content_model'
import { MessageListState } from './message_list_state'

describe('MessageListState read marks', () => {
  it('tells only the row of the message marked read to redraw', () => {
    const state = new MessageListState(async () => [])
    const messages = [0, 1, 2].map((i) =>
      MessageContentModel.fromJson({ messageCode: `M${i}`, readStatus: 10 }),
    )
    const redrawn: string[] = []
    const rows = messages.map((m) =>
      autorun(() => {
        state.wasMarkedRead(m)
        redrawn.push(m.messageCode ?? '')
      }),
    )
    redrawn.length = 0
    state.markChanged(messages[1])
    expect(redrawn).toEqual(['M1'])
    expect(messages.map((m) => state.wasMarkedRead(m))).toEqual([false, true, false])
    for (const dispose of rows) dispose()
  })
})
