/*
 * Tests the list of doubtful questions in two layers: the editor alone on a plain array, then the
 * view with real typing, taps and sheets. Both rest on the same contract, that the owner's array
 * is changed in place, so many checks look at the array handed in and not at a returned value.
 * What matters most is which field a stock question lands in after fields were tapped, added or
 * removed.
 */
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { act } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { COMMON_REPLACE_QUESTION, DoubtfulQuestionsEditor } from './doubtful_questions_model'
import { DoubtFulQuestionsView } from './doubtful_questions_view'

const HINT = '请描述您在诊疗中遇到的问题和希望寻求的帮助。如有多个问题，请分开填写'

// The overlay state is shared by the whole module, so a sheet left open would reach the next test;
// act lets React finish the updates the reset causes.
afterEach(() => act(() => Overlay.reset()))

describe('DoubtfulQuestionsEditor', () => {
  // The second row traces the index: with the third field tapped it is 2, removing 1 makes it 1,
  // and removing 1 again hits the tapped field itself, so it is limited to 0, the only question
  // left.
  it.each([
    // tapped, removed in order, expected questions after a stock question
    ['no field tapped', undefined, [], ['请问专家，是否需要手术？', 'b', 'c']],
    ['the third tapped, the second then the new second removed', 2, [1, 1], ['请问专家，是否需要手术？']],
    ['the third tapped, the second removed', 2, [1], ['a', '请问专家，是否需要手术？']],
    ['the second tapped, the third removed', 1, [2], ['a', '请问专家，是否需要手术？']],
    ['the second tapped and removed', 1, [1], ['a', '请问专家，是否需要手术？']],
  ])('%s', (_, tapped, removals, expected) => {
    // A fresh array for each row, because the editor writes into it.
    const list = ['a', 'b', 'c']
    const editor = new DoubtfulQuestionsEditor(list)
    // Without a tap the index keeps its starting value 0, so the stock question goes into the
    // first field.
    if (tapped !== undefined) editor.focus(tapped)
    for (const i of removals) editor.remove(i)
    // Counted from 0, 3 is the fourth stock question, 请问专家，是否需要手术？.
    editor.chooseCommon(3)
    expect(list).toEqual(expected)
  })

  it('keeps the first question and starts an empty list with one', () => {
    const list: string[] = []
    const editor = new DoubtfulQuestionsEditor(list)
    // The constructor has already put one empty question in; remove refuses index 0, so the list
    // cannot become empty this way.
    editor.remove(0)
    expect(list).toEqual([''])
  })
})

describe('DoubtFulQuestionsView', () => {
  it('keeps the focus in the block when the focused remove icon goes with its question', async () => {
    const user = userEvent.setup()
    render(<DoubtFulQuestionsView questions={['a', 'b', 'c']} hintText={HINT} />)
    const remove = async (name: string) => {
      // The two removals follow each other closely. Dropping what RemoveTap remembers lets the
      // second count as a tap of its own.
      RemoveTap.forget()
      // The icon is focused and pressed by key, so the focused element is the very one that
      // disappears.
      screen.getByRole('button', { name }).focus()
      await user.keyboard('{Enter}')
    }
    await remove('删除疑点问题3')
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '删除疑点问题2' }))
    // The first question stays: with no other left, the focus goes on to the add button.
    await remove('删除疑点问题2')
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '+ 新增疑点问题' }))
  })

  it('says the 常见疑问 link is busy while its sheet is open, and free once a question is chosen', async () => {
    const user = userEvent.setup()
    const list = ['']
    // OverlayHost is rendered beside the view because the sheet opens there and not inside the
    // block.
    render(
      <>
        <DoubtFulQuestionsView questions={list} hintText={HINT} />
        <OverlayHost />
      </>,
    )
    const link = screen.getByRole('button', { name: '常见疑问' })
    await user.click(link)
    const sheet = within(await screen.findByRole('dialog', { name: '常见问题' }))
    expect(link).toHaveAttribute('aria-busy', 'true')
    await user.click(sheet.getByRole('button', { name: '请问专家，是否需要手术？' }))
    // The only question is empty, so the choice goes in without the replace question and the sheet
    // can close directly.
    await waitFor(() => expect(link).not.toHaveAttribute('aria-busy'))
    expect(list).toEqual(['请问专家，是否需要手术？'])
  })

  it("edits the owner's list in place and fills the tapped field from the sheet", async () => {
    const user = userEvent.setup()
    const list = ['头痛原因？', '', '']
    render(
      <>
        <DoubtFulQuestionsView questions={list} hintText={HINT} />
        <OverlayHost />
      </>,
    )
    expect(screen.getAllByRole('textbox').map((t) => t.getAttribute('aria-label'))).toEqual([
      '疑点问题1',
      '疑点问题2',
      '疑点问题3',
    ])
    // The first question has no remove icon, in line with the editor, which keeps it.
    expect(screen.queryByRole('button', { name: '删除疑点问题1' })).toBeNull()
    await user.type(screen.getByRole('textbox', { name: '疑点问题2' }), '如何用药')
    expect(list[1]).toBe('如何用药')
    // This tap sets the index to 2. Removing the second question then moves it to 1, so the stock
    // question still goes into the field that was tapped, now named 疑点问题2.
    await user.click(screen.getByRole('textbox', { name: '疑点问题3' }))
    await user.click(screen.getByRole('button', { name: '删除疑点问题2' }))
    await user.click(screen.getByRole('button', { name: '常见疑问' }))
    const sheet = within(await screen.findByRole('dialog', { name: '常见问题' }))
    await user.click(sheet.getByRole('button', { name: '请问专家，下一步应该如何治疗？' }))
    expect(list).toEqual(['头痛原因？', '请问专家，下一步应该如何治疗？'])
    expect(screen.getByRole('textbox', { name: '疑点问题2' })).toHaveProperty(
      'value',
      '请问专家，下一步应该如何治疗？',
    )
    await user.click(screen.getByRole('button', { name: '+ 新增疑点问题' }))
    expect(list).toEqual(['头痛原因？', '请问专家，下一步应该如何治疗？', ''])
  })

  it('asks before a stock question replaces a question the doctor wrote, and keeps it on 取消', async () => {
    const user = userEvent.setup()
    const list = ['患者头痛三月，MRI未见异常，原因？']
    render(
      <>
        <DoubtFulQuestionsView questions={list} hintText={HINT} />
        <OverlayHost />
      </>,
    )
    // A new field is added, but the field tapped last is still the first one.
    await user.click(screen.getByRole('button', { name: '+ 新增疑点问题' }))
    // Ends at the replace question and leaves the answer open, so the same steps serve both 取消 and
    // 替换.
    const choose = async () => {
      await user.click(screen.getByRole('button', { name: '常见疑问' }))
      const sheet = within(await screen.findByRole('dialog', { name: '常见问题' }))
      await user.click(sheet.getByRole('button', { name: '请问专家，是否需要手术？' }))
      return within(await screen.findByRole('dialog', { name: '提示' }))
    }
    const ask = await choose()
    expect(ask.getByText(COMMON_REPLACE_QUESTION)).toBeTruthy()
    await user.click(ask.getByRole('button', { name: '取消' }))
    // Both the array and the text box are checked, since either could change without the other.
    expect(list).toEqual(['患者头痛三月，MRI未见异常，原因？', ''])
    expect(screen.getByRole('textbox', { name: '疑点问题1' })).toHaveProperty(
      'value',
      '患者头痛三月，MRI未见异常，原因？',
    )
    await user.click((await choose()).getByRole('button', { name: '替换' }))
    // The new field stays empty: adding it did not move the index from the first question.
    expect(list).toEqual(['请问专家，是否需要手术？', ''])
    expect(screen.getByRole('textbox', { name: '疑点问题1' })).toHaveProperty(
      'value',
      '请问专家，是否需要手术？',
    )
  })

  it("a double tap on the second row's close icon removes that question only, keeping the text of the next", async () => {
    const list = ['头痛原因？', '如何用药？', '是否手术？']
    render(<DoubtFulQuestionsView questions={list} hintText={HINT} />)
    // After the first tap the third question moves up into the second row, so a second tap that
    // counted would delete it as well.
    await userEvent.dblClick(screen.getByRole('button', { name: '删除疑点问题2' }))
    expect(list).toEqual(['头痛原因？', '是否手术？'])
    expect(screen.getByRole('textbox', { name: '疑点问题2' })).toHaveProperty('value', '是否手术？')
  })

  it('shows one empty field again after the owner empties its list', () => {
    const { rerender } = render(<DoubtFulQuestionsView questions={['a', 'b']} hintText={HINT} />)
    // The owner resets its form by passing another array. It is empty, so the editor follows it
    // and puts the one blank question into this very array.
    const reset: string[] = []
    rerender(<DoubtFulQuestionsView questions={reset} hintText={HINT} />)
    expect(reset).toEqual([''])
    expect(screen.getAllByRole('textbox')).toHaveLength(1)
  })
})
