/*
 * Renders the text card, the gender switch and the report summary on their own, without router or
 * controller, and checks them mostly through what assistive technology would be told: names,
 * descriptions, focus and checked state. The gender tests wrap the switch in a small stateful
 * parent, because it draws only the gender it is given. The picture test sets up the app
 * configuration and drops it afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { EMPTY_PICTURE } from '#/common/components/network_image/network_image'
import { GenderRow, ReportSummary, TextCard } from './case_form_widgets'

describe('TextCard', () => {
  // The mark inside the label adds "（必填）" to the name. Without a minimum no counter is drawn, so
  // the description is empty.
  it.each([
    [true, 10, '主诉（必填）', '已输入2字，至少10字'],
    [false, undefined, '主诉', ''],
  ])('required %s with minimum %j: named %j, described %j', (required, minCount, name, description) => {
    render(<TextCard title="主诉" value="头痛" required={required} minCount={minCount} onChange={vi.fn()} />)
    expect(screen.getByRole('textbox', { name })).toHaveAccessibleDescription(description)
  })

  // The count stays visible once the minimum is met (20 of 20). The last value is 30 characters of
  // ideographic spaces and line breaks, yet counts as 0.
  it.each([
    ['疑'.repeat(20), '已输入20字，至少20字'],
    [' '.repeat(20), '已输入0字，至少20字'],
    ['\u3000\n'.repeat(15), '已输入0字，至少20字'],
  ])("counts %j as the form's check does, blanks alone as no text", (value, description) => {
    render(<TextCard title="疑点问题" value={value} minCount={20} onChange={vi.fn()} />)
    expect(screen.getByRole('textbox', { name: '疑点问题（必填）' })).toHaveAccessibleDescription(description)
  })
})

/** The gender row of a form whose gate lets every change through, or none. */
function Row({ gate = true }: { gate?: boolean }) {
  const [gender, setGender] = useState<number | undefined>(1)
  // With the gate shut the change is dropped and the `gender` passed down stays 1, as when a form
  // refuses it.
  return <GenderRow gender={gender} onChange={(g) => gate && setGender(g)} />
}

describe('GenderRow', () => {
  it('is one stop of the Tab key, and the arrow keys choose the other position', async () => {
    // The buttons on either side make it visible where Tab enters and leaves the group.
    render(
      <>
        <button type="button">前</button>
        <Row />
        <button type="button">后</button>
      </>,
    )
    const user = userEvent.setup()
    const male = screen.getByRole('radio', { name: '男' })
    const female = screen.getByRole('radio', { name: '女' })
    await user.click(screen.getByRole('button', { name: '前' }))
    await user.tab()
    expect(male).toHaveFocus()
    await user.tab()
    expect(screen.getByRole('button', { name: '后' })).toHaveFocus()
    await user.tab({ shift: true })
    expect(male).toHaveFocus()
    // Focus starts on 男. With two positions the arrows wrap: right from 女 returns to 男, and left
    // from 男 goes to 女. Up acts as left, down as right.
    for (const [key, focused, checked] of [
      ['{ArrowRight}', female, female],
      ['{ArrowRight}', male, male],
      ['{ArrowLeft}', female, female],
      ['{ArrowUp}', male, male],
      ['{ArrowDown}', female, female],
    ] as const) {
      await user.keyboard(key)
      expect(focused).toHaveFocus()
      expect(checked).toBeChecked()
    }
    // 女 is chosen by now, so leaving the group and coming back must land on it: the Tab stop
    // follows the choice.
    await user.tab({ shift: true })
    await user.tab()
    expect(female).toHaveFocus()
  })

  it('a refused change leaves the gender chosen as it was', async () => {
    render(<Row gate={false} />)
    const user = userEvent.setup()
    screen.getByRole('radio', { name: '男' }).focus()
    // The key asks for 女, but the parent keeps 1, so the checked state must follow the value
    // passed in and not the key.
    await user.keyboard('{ArrowRight}')
    expect(screen.getByRole('radio', { name: '男' })).toBeChecked()
    expect(screen.getByRole('radio', { name: '女' })).not.toBeChecked()
  })
})

describe('ReportSummary', () => {
  afterEach(() => unconfigure())

  it('shows the empty picture for a report picture without an address and for one that cannot load', () => {
    configure()
    render(
      <ReportSummary
        data={{ bodyReportText: '', imageUrls: ['null', 'https://img.example/k2.jpg'], imgDes: '胸片' }}
      />,
    )
    // Collects the sources of all pictures with that name, so comparing with a one-item list also
    // proves that no second picture stands beside it.
    const shown = (name: string) =>
      screen.getAllByRole('img', { name }).map((img) => img.getAttribute('src') ?? '')
    expect(shown('检查报告图片1')).toEqual([EMPTY_PICTURE])
    expect(shown('检查报告图片2')).toContain('https://img.example/k2.jpg')
    // The first load and its second attempt fail: the empty picture stands in its place.
    fireEvent.error(screen.getByRole('img', { name: '检查报告图片2' }))
    // Looked up afresh, since the second attempt may be drawn as a different element from the one
    // that failed first.
    fireEvent.error(screen.getByRole('img', { name: '检查报告图片2' }))
    expect(shown('检查报告图片2')).toEqual([EMPTY_PICTURE])
  })
})
