/*
 * Renders the symptom chip, the editing card and the switch button, and checks them mostly as
 * assistive technology meets them: by role, name, description and state. User events drive the
 * callbacks, and clicks on the card and the pill are also read back from the tracker as mark and
 * gesture id. Several tests render again with other props, since the widgets draw what they are
 * given and do not change a selection themselves. The tracker is shared, so its records are taken
 * out before each test.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { SymptomEditCard } from '#/common/components/symptom_edit_card/symptom_edit_card'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import { SymptomChoiceChip } from './symptom_choice_chip'
import { SymptomSelectSwitchButton } from './symptom_select_switch_button'

/**
 * Keeps the last two parts of each click's path, the gesture mark and the gesture id, for example
 * '取消/10000257', so the checks do not depend on where the widget sits in the page.
 */
const clicks = () =>
  VYKTrackerUtil.getTrackerInstance()
    .pendingRecords.filter((r) => r.eventType === 'click')
    .map((r) => String(r.xpath).split('/').slice(-2).join('/'))

beforeAll(() => {
  configure({ token: '' })
})
// The tests compare the whole list of clicks, so one left over from an earlier test would break
// them. The returned records are not needed.
beforeEach(() => {
  VYKTrackerUtil.getTrackerInstance().allEventData()
})

describe('SymptomChoiceChip', () => {
  it('a selected, full single-choice chip keeps its grey text on the brand colours and shows "已满"', () => {
    render(<SymptomChoiceChip kind={0} label="09:00-10:00" selected full onSelected={vi.fn()} />)
    // "已满" is said with the range itself, not only shown in grey beside it
    const chip = screen.getByRole('button', { name: '09:00-10:00', description: '已满' })
    expect(chip).toHaveStyle({ background: 'rgba(11, 189, 186, 0.1)', borderColor: '#0BBDBA' })
    // `full` wins over `selected` for the text colour alone; fill and border still follow the
    // selection.
    expect(screen.getByText('09:00-10:00')).toHaveStyle({ color: '#B9BBC2' })
    // The badge is hidden from reading on its own, yet still serves as the description, because
    // `aria-describedby` may point at a hidden element. Otherwise it would be read twice.
    expect(screen.getByText('已满')).toHaveAttribute('aria-hidden', 'true')
  })

  it('a range that is not full is read by its text alone, with nothing after it', () => {
    render(<SymptomChoiceChip kind={0} label="10:00-11:00" selected={false} onSelected={vi.fn()} />)
    expect(screen.getByRole('button')).toHaveAccessibleName('10:00-11:00')
    expect(screen.getByRole('button')).not.toHaveAttribute('aria-describedby')
  })

  it('reports the new selection, and is disabled without a callback', async () => {
    const onSelected = vi.fn()
    const { rerender } = render(
      <SymptomChoiceChip kind={1} label="高血压" selected={false} onSelected={onSelected} />,
    )
    await userEvent.click(screen.getByRole('button', { name: '高血压' }))
    // The callback gets the opposite of the `selected` prop: false was drawn, so true is reported.
    // The chip stays unselected until the caller renders it anew.
    expect(onSelected).toHaveBeenCalledWith(true)
    rerender(<SymptomChoiceChip kind={1} label="高血压" selected={false} />)
    expect(screen.getByRole('button', { name: '高血压' })).toBeDisabled()
  })

  it.each([0, 1])(
    'kind %s told as unavailable chooses nothing on a tap, and stays in reach of the keyboard',
    async (kind) => {
      const onSelected = vi.fn()
      render(
        <SymptomChoiceChip
          kind={kind}
          label="14:00-15:00"
          selected={false}
          full
          unavailable
          onSelected={onSelected}
        />,
      )
      const chip = screen.getByRole('button', { name: '14:00-15:00' })
      expect(chip).toHaveAttribute('aria-disabled', 'true')
      // A button that is really `disabled` could not take the focus, so the state is told by
      // `aria-disabled` alone and the click handler does the refusing.
      expect(chip).not.toBeDisabled()
      await userEvent.click(chip)
      chip.focus()
      // Enter on a focused button fires a click, so keyboard and pointer meet the same check of
      // `unavailable`.
      await userEvent.keyboard('{Enter}')
      expect(onSelected).not.toHaveBeenCalled()
    },
  )

  // 5 stands for any kind other than 0 and 1; those all fall through to the deletable chip.
  it.each([2, 5])(
    'kind %s is the deletable chip: a delete icon only with a delete callback',
    async (kind) => {
      const onDeleted = vi.fn()
      const onPressed = vi.fn()
      const { rerender } = render(
        <SymptomChoiceChip kind={kind} label="头痛" selected onPressed={onPressed} onDeleted={onDeleted} />,
      )
      await userEvent.click(screen.getByRole('button', { name: '删除头痛' }))
      // A string name has to match in full, so '头痛' does not also find the '删除头痛' button.
      await userEvent.click(screen.getByRole('button', { name: '头痛' }))
      // One call each shows that the delete mark and the chip do not set each other off.
      expect([onDeleted.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 1])
      rerender(<SymptomChoiceChip kind={kind} label="头痛" selected />)
      expect(screen.queryByRole('button', { name: '删除头痛' })).toBeNull()
    },
  )

  it('a deletable chip says only what it does: a press that opens is no toggle, a chosen symptom no button', () => {
    // A hit of a library search: the press opens it, and it has no state to tell.
    const { rerender } = render(
      <SymptomChoiceChip kind={2} label="血常规" selected={false} onPressed={vi.fn()} />,
    )
    expect(screen.getByRole('button', { name: '血常规' })).not.toHaveAttribute('aria-pressed')
    // A chip whose press chooses it tells whether it is chosen.
    rerender(<SymptomChoiceChip kind={2} label="血常规" selected onSelected={vi.fn()} />)
    expect(screen.getByRole('button', { name: '血常规', pressed: true })).toBeInTheDocument()
    // A chosen symptom that only its delete mark acts on: its name is text, not a button doing nothing.
    rerender(<SymptomChoiceChip kind={2} label="头痛" selected onDeleted={vi.fn()} />)
    expect(screen.getByText('头痛')).toBeInTheDocument()
    // The list covers all buttons on the screen, so it also proves that the name is not one of
    // them.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['删除头痛'])
  })
})

describe('SymptomEditCard', () => {
  it('of type none has only cancel (tracked as 10000257), the others cancel 10000259 and confirm 10000258', async () => {
    const { rerender } = render(<SymptomEditCard type="none" title="发热" onCancel={vi.fn()} />)
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // No callbacks are passed from here on: the presses are still recorded, and the missing
    // handlers are skipped.
    rerender(<SymptomEditCard type="textField" title="发热" hint="请输入" />)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await userEvent.click(screen.getByRole('button', { name: '移除发热' }))
    // The order is that of the clicks. Both cancel buttons carry the same mark, so only the id
    // tells the two layouts apart.
    expect(clicks()).toEqual([
      '取消/10000257',
      '取消/10000259',
      '确认/10000258',
      'SymptomEditCard close/10000013',
    ])
  })

  it("types into the caller's text controller and submits with the keyboard's done", async () => {
    const controller = new TextEditingController()
    const onSubmitted = vi.fn()
    render(
      <SymptomEditCard
        type="titleAndTextField"
        title="发热"
        label="体温"
        textController={controller}
        onSubmitted={onSubmitted}
      />,
    )
    // The card is rendered once, so the field has to follow the controller by its own redraw;
    // otherwise React would put the old value back after each key. Enter submits and adds nothing
    // to the text.
    await userEvent.type(screen.getByRole('textbox', { name: '体温' }), '38.5{Enter}')
    expect(controller.text).toBe('38.5')
    expect(onSubmitted).toHaveBeenCalledWith('38.5')
  })

  it('offers an empty drop-down with the hint "请选择" when it has no choices, and reports a pick', async () => {
    const onChoiceChanged = vi.fn()
    const { rerender } = render(<SymptomEditCard type="titleAndChoice" title="咳嗽" label="持续" />)
    // The cast gives access to `options`, which also lists the hint although that option is hidden
    // and disabled.
    const select = screen.getByRole('combobox', { name: '持续' }) as HTMLSelectElement
    expect([...select.options].map((o) => o.text)).toEqual(['请选择'])
    rerender(
      <SymptomEditCard
        type="titleAndChoice"
        title="咳嗽"
        label="持续"
        choices={['1天', '3天']}
        onChoiceChanged={onChoiceChanged}
      />,
    )
    await userEvent.selectOptions(screen.getByRole('combobox', { name: '持续' }), '3天')
    // `choice` is not passed, so this checks the report alone, not what the drop-down shows
    // afterwards.
    expect(onChoiceChanged).toHaveBeenCalledWith('3天')
  })
})

describe('SymptomSelectSwitchButton', () => {
  it('shows a pill with the title alone, tracked as "disease：" and the title; switched on, the card', async () => {
    const onPillPressed = vi.fn()
    const { rerender } = render(
      <SymptomSelectSwitchButton
        switchFlag={false}
        type="textField"
        title="胸闷"
        onPillPressed={onPillPressed}
      />,
    )
    // The pill is found by its title; the mark with "disease：" in front goes to the tracker and is
    // not part of the name.
    await userEvent.click(screen.getByRole('button', { name: '胸闷' }))
    expect(onPillPressed).toHaveBeenCalled()
    expect(clicks()).toEqual(['disease：胸闷/10000302'])
    // `switchFlag` alone decides what is drawn; the remaining props go on to the card. With no
    // label given, the field takes its name from the hint.
    rerender(<SymptomSelectSwitchButton switchFlag type="textField" title="胸闷" hint="补充描述" />)
    expect(screen.getByRole('textbox', { name: '补充描述' })).toBeInTheDocument()
  })
})
