/*
 * Checks that a changed read mark redraws one row only. Mobx autoruns play the rows: each follows
 * its message through `markOf` and logs the code when it runs.
 */
import { autorun } from 'mobx'
import { describe, expect, it } from 'vitest'
import { MessageContentModel } from '#/common/models/message_content_model'
import { MessageListState } from './message_list_state'

describe('MessageListState read marks', () => {
  it('tells only the row of the message whose mark changed to redraw, also when it is taken back', () => {
    const state = new MessageListState(async () => [])
    const messages = [0, 1, 2].map((i) =>
      MessageContentModel.fromJson({ messageCode: `M${i}`, readStatus: 10 }),
    )
    const redrawn: string[] = []
    const rows = messages.map((m) =>
      autorun(() => {
        state.markOf(m)
        redrawn.push(m.messageCode ?? '')
      }),
    )
    // Creating the autoruns ran each once; that first round is dropped from the log.
    redrawn.length = 0
    // The status changes first, since `markChanged` copies it from the message.
    messages[1].readStatus = 20
    state.markChanged(messages[1])
    expect(redrawn).toEqual(['M1'])
    expect(messages.map((m) => state.markOf(m))).toEqual([undefined, 20, undefined])
    // a mark the platform did not take is taken back: the row draws it unread again
    messages[1].readStatus = 10
    state.markChanged(messages[1])
    expect(redrawn).toEqual(['M1', 'M1'])
    for (const dispose of rows) dispose()
  })
})
