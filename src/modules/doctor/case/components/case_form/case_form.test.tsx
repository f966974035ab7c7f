/*
 * Checks the two inputs of the case forms through what a user or a screen reader meets: roles,
 * names, pressed state and focus. RadioView is tested on how a stored code maps to an option and
 * when it is reported back. MoreLabelView is tested through a small owner that holds the list, so
 * an add or delete goes out by callback and returns as new items. Most of its cases cover the add
 * field, which can end by its button, the done key or loss of focus, and must add a text once at
 * most.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { MoreLabelView } from './more_label_view'
import { RadioView } from './radio_view'

/**
 * Options are coded by position in tens: the first is 10, the second 20, the third 30. Reordering
 * this list would change what the codes in the tests mean.
 */
const SMOKING = ['从不吸烟', '过去吸烟，现已戒烟', '吸烟']

describe('RadioView', () => {
  // The value prop stays 20 throughout, as nothing renders the view again with another. The third
  // option showing as pressed after the tap therefore proves that the view holds the choice
  // itself.
  it("shows the owner's code as chosen, hands it back once, and reports taps", async () => {
    const onChanged = vi.fn()
    render(<RadioView title="吸烟情况" items={SMOKING} value={20} onChanged={onChanged} />)
    expect(screen.getByRole('button', { name: '过去吸烟，现已戒烟' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '吸烟' })).toHaveAttribute('aria-pressed', 'false')
    // The stored code is reported on mount, before any tap, and the exact list of calls also
    // proves that it is reported once.
    expect(onChanged.mock.calls).toEqual([[20]])
    await userEvent.click(screen.getByRole('button', { name: '吸烟' }))
    expect(onChanged.mock.calls).toEqual([[20], [30]])
    expect(screen.getByRole('button', { name: '吸烟', pressed: true })).toBeTruthy()
    expect(screen.getByRole('button', { name: '过去吸烟，现已戒烟', pressed: false })).toBeTruthy()
  })

  it('chooses nothing and calls nothing without a value', () => {
    const onChanged = vi.fn()
    render(<RadioView title="吸烟情况" items={SMOKING} onChanged={onChanged} />)
    expect(screen.queryByRole('button', { pressed: true })).toBeNull()
    expect(onChanged).not.toHaveBeenCalled()
  })

  // A stored record may hold a code that names none of the options: no option is shown as
  // chosen for it, and it is not handed back as if one were.
  it.each([15, 25.5, 5, 0, 40, -10])(
    'shows no option chosen and hands back nothing for the code %s',
    (value) => {
      // Three options end at 30, so 40 lies one past the last, while 0 and -10 lie before the
      // first. 5, 15 and 25.5 fall between codes and must not be rounded to a neighbour.
      const onChanged = vi.fn()
      render(<RadioView title="吸烟情况" items={SMOKING} value={value} onChanged={onChanged} />)
      expect(screen.queryByRole('button', { pressed: true })).toBeNull()
      expect(onChanged).not.toHaveBeenCalled()
    },
  )
})

/**
 * MoreLabelView gets its items from outside, so this owner keeps them in state and feeds each
 * change back. The initial list is read on the first mount only.
 */
function Owner({ canAdd = false, initial = [] as string[] }) {
  const [items, setItems] = useState(initial)
  return (
    <MoreLabelView
      title="症状"
      onTap={() => {}}
      items={items}
      itemTitle={(i) => items[i]!}
      onDelete={(i) => setItems(items.filter((_, j) => j !== i))}
      onAdd={(text) => setItems([...items, text])}
      canAdd={canAdd}
    />
  )
}

describe('MoreLabelView', () => {
  it('asks to choose while empty and shows labels once there are entries', () => {
    const { rerender } = render(<Owner />)
    expect(screen.getByText('请选择')).toBeTruthy()
    // The new key forces a fresh mount. Without it the owner would keep its empty state and ignore
    // the new initial list.
    rerender(<Owner key="b" initial={['头痛']} />)
    expect(screen.queryByText('请选择')).toBeNull()
    expect(screen.getByText('头痛')).toBeTruthy()
  })

  it('names its add field by the list it adds to, so two lists on a page are told apart', async () => {
    const user = userEvent.setup()
    // The first block has a title and no addText, so its button and field are named from the
    // title; the second has no title and takes its name from addText.
    render(
      <>
        <MoreLabelView
          title="家族史"
          items={[]}
          itemTitle={() => ''}
          onDelete={() => {}}
          canAdd
          onAdd={() => {}}
        />
        <MoreLabelView
          items={[]}
          itemTitle={() => ''}
          onDelete={() => {}}
          canAdd
          addText="添加其他"
          onAdd={() => {}}
        />
      </>,
    )
    await user.click(screen.getByRole('button', { name: '+ 添加家族史' }))
    // Opening the field must also move the focus into it, so the doctor can type without another
    // tap.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '添加家族史' }))
    await user.click(screen.getByRole('button', { name: '+ 添加其他' }))
    expect(screen.getByRole('textbox', { name: '添加其他' })).toHaveFocus()
  })

  it('adds typed text with "确定", adds nothing with "取消", and deletes by index', async () => {
    const user = userEvent.setup()
    render(<Owner canAdd initial={['头痛', '发热', '咳嗽']} />)
    expect(screen.queryByText('请选择')).toBeNull()
    // The field has one button whose name follows its content: 取消 while it is empty, 确定 once
    // something is typed. That is why the first round presses 取消 without typing.
    await user.click(screen.getByRole('button', { name: '+ 添加症状' }))
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '添加症状' }))
    await user.click(screen.getByRole('button', { name: '取消' }))
    // Three delete buttons stand for the three starting labels, so cancelling left the list as it
    // was.
    expect(screen.getAllByRole('button', { name: /^删除/ })).toHaveLength(3)
    await user.click(screen.getByRole('button', { name: '+ 添加症状' }))
    await user.type(screen.getByRole('textbox', { name: '添加症状' }), '乏力')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(screen.getByText('乏力')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: '删除咳嗽' }))
    // 乏力 was appended as the fourth label, and 咳嗽, at index 2, was then removed. The remaining
    // order shows that the right index was passed and the later label moved up.
    expect(screen.getAllByRole('button', { name: /^删除/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['删除头痛', '删除发热', '删除乏力'],
    )
  })

  it("the keyboard's done key adds the typed text as 确定 does, and closes an empty field as 取消 does", async () => {
    const user = userEvent.setup()
    render(<Owner canAdd initial={['头痛']} />)
    await user.click(screen.getByRole('button', { name: '+ 添加症状' }))
    // The hint asks a phone's keyboard to label its enter key as done, matching what the key does
    // here.
    expect(screen.getByRole('textbox', { name: '添加症状' })).toHaveAttribute('enterkeyhint', 'done')
    await user.type(screen.getByRole('textbox', { name: '添加症状' }), '乏力{Enter}')
    expect(screen.getAllByRole('button', { name: /^删除/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['删除头痛', '删除乏力'],
    )
    // The field closes after adding, so a second press of the key has no field left to add from.
    expect(screen.queryByRole('textbox', { name: '添加症状' })).toBeNull()
    await user.click(screen.getByRole('button', { name: '+ 添加症状' }))
    await user.type(screen.getByRole('textbox', { name: '添加症状' }), '{Enter}')
    expect(screen.queryByRole('textbox', { name: '添加症状' })).toBeNull()
    expect(screen.getAllByRole('button', { name: /^删除/ })).toHaveLength(2)
  })

  // Leaving the field counts as confirming it. Otherwise a doctor who types a symptom and goes
  // straight to submit would lose it without notice.
  it('keeps a text typed in the add field when the doctor taps elsewhere instead of 确定, once', async () => {
    const user = userEvent.setup()
    const submitted = vi.fn()
    render(
      <>
        <Owner canAdd initial={['头痛']} />
        <button type="button" onClick={submitted}>
          提交
        </button>
      </>,
    )
    await user.click(screen.getByRole('button', { name: '+ 添加症状' }))
    await user.type(screen.getByRole('textbox', { name: '添加症状' }), '乏力')
    // The press takes the focus from the field before the click arrives. The label is added on the
    // way, and the redraw this causes must not swallow the click, so submitted is still called
    // once.
    await user.click(screen.getByRole('button', { name: '提交' }))
    expect(submitted).toHaveBeenCalledOnce()
    // The focus stays where the doctor went.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '提交' }))
    // An exact list, so a text added both on leaving the field and again on closing it would show
    // up as a second 乏力.
    expect(screen.getAllByRole('button', { name: /^删除/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['删除头痛', '删除乏力'],
    )
    expect(screen.queryByRole('textbox', { name: '添加症状' })).toBeNull()
    // An empty field left the same way closes, as 取消 does, and adds nothing.
    await user.click(screen.getByRole('button', { name: '+ 添加症状' }))
    // The same way out with nothing typed: the field has to close without leaving an empty label
    // behind.
    await user.click(screen.getByRole('button', { name: '提交' }))
    expect(screen.queryByRole('textbox', { name: '添加症状' })).toBeNull()
    expect(screen.getAllByRole('button', { name: /^删除/ })).toHaveLength(2)
  })

  it('keeps a typed text when the keyboard goes on past 确定 to the next control, once', async () => {
    const user = userEvent.setup()
    render(
      <>
        <Owner canAdd initial={['头痛']} />
        <button type="button">提交</button>
      </>,
    )
    await user.click(screen.getByRole('button', { name: '+ 添加症状' }))
    await user.type(screen.getByRole('textbox', { name: '添加症状' }), '乏力')
    // Focus moves from the text to the field's own button. That is not leaving the field, so
    // nothing may be added yet; adding here and again on the button's press would give the label
    // twice.
    await user.tab()
    // On the field's own button the field stays open, with its text.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '确定' }))
    expect(screen.getByRole('textbox', { name: '添加症状' })).toHaveValue('乏力')
    // The second tab leaves the field and its button together, and this is the moment the text is
    // added.
    await user.tab()
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '提交' }))
    expect(screen.getAllByRole('button', { name: /^删除/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['删除头痛', '删除乏力'],
    )
    expect(screen.queryByRole('textbox', { name: '添加症状' })).toBeNull()
  })

  it('reads a label as its text, not as a button that does nothing, and still counts a tap on it', async () => {
    // The spy still runs the real method and only records its calls, so the tap takes its normal
    // path.
    const clicks = vi.spyOn(VYKTrackerUtil, 'createAllEventData')
    render(<Owner initial={['头痛']} />)
    expect(screen.queryByRole('button', { name: '头痛' })).toBeNull()
    expect(screen.getByRole('button', { name: '删除头痛' })).toBeTruthy()
    await userEvent.click(screen.getByText('头痛'))
    // Only the last two parts of the path are compared, since what comes before depends on where
    // the label is drawn. The single entry also proves that one tap is counted once.
    expect(clicks.mock.calls.map(([e]) => String(e.xpath).split('/').slice(-2).join('/'))).toEqual([
      'Item点击/10000183',
    ])
    expect(screen.getByText('头痛')).toBeTruthy()
  })

  it('keeps the focus among the labels when the focused close icon goes with its label', async () => {
    const user = userEvent.setup()
    render(<Owner canAdd initial={['头痛', '发热']} />)
    // Works from the keyboard so that the button being removed is the one holding the focus. When
    // it goes, a browser would by default leave the focus on the page's body.
    const remove = async (name: string) => {
      // Cleared before each removal so that the second, which follows at once, is not dropped as a
      // repeat of the first, as the second tap of a double tap is.
      RemoveTap.forget()
      screen.getByRole('button', { name }).focus()
      await user.keyboard('{Enter}')
    }
    await remove('删除发热')
    // 发热 was the last label, so there is none after it and the focus falls back to the one before.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '删除头痛' }))
    // The last label gone, the focus goes on to the add button.
    await remove('删除头痛')
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '+ 添加症状' }))
  })

  // The three endings share one rule: the field disappears with the focus in or beside it, so the
  // focus has to be put somewhere useful, and the add button lets the doctor go on to the next
  // entry.
  it.each([
    ['确定', '乏力', ['删除头痛', '删除乏力']],
    ['取消', '', ['删除头痛']],
    ['the done key', '乏力', ['删除头痛', '删除乏力']],
  ])('puts the focus back on the add button when the add field ends by %s', async (how, typed, labels) => {
    const user = userEvent.setup()
    render(<Owner canAdd initial={['头痛']} />)
    await user.click(screen.getByRole('button', { name: '+ 添加症状' }))
    const field = screen.getByRole('textbox', { name: '添加症状' })
    // Nothing is typed for 取消, because the button carries that name only while the field is empty.
    if (typed !== '') await user.type(field, typed)
    if (how === 'the done key') await user.keyboard('{Enter}')
    else {
      // As from the keyboard: the field's own button takes the focus, then is pressed.
      await user.tab()
      // Confirms that the tab reached the field's button; otherwise the Enter below might press
      // another control and the case would pass or fail for the wrong reason.
      expect(document.activeElement).toBe(screen.getByRole('button', { name: how }))
      await user.keyboard('{Enter}')
    }
    expect(screen.getAllByRole('button', { name: /^删除/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      labels,
    )
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '+ 添加症状' }))
  })

  it('a double tap on the first close icon removes the first label only', async () => {
    render(<Owner initial={['头痛', '发热', '咳嗽']} />)
    // After the first tap 发热 becomes the first label, where the second tap could hit its close
    // icon. Exactly one label may go.
    await userEvent.dblClick(screen.getByRole('button', { name: '删除头痛' }))
    expect(screen.getAllByRole('button', { name: /^删除/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['删除发热', '删除咳嗽'],
    )
  })

  // Blanks count as nothing typed, including the full-width one that Chinese keyboards produce,
  // and blanks around a text are cut before it is added.
  it.each([
    ['blanks only', '   ', undefined],
    ['a full-width blank', '\u3000', undefined],
    ['text with blanks around it', '  乏力 ', '乏力'],
  ])('typed %s: %s', async (_, typed, added) => {
    const user = userEvent.setup()
    render(<Owner canAdd initial={['头痛']} />)
    await user.click(screen.getByRole('button', { name: '+ 添加症状' }))
    await user.type(screen.getByRole('textbox', { name: '添加症状' }), typed)
    // The expected button name is part of the check: a field holding only blanks must still offer
    // 取消, not 确定.
    await user.click(screen.getByRole('button', { name: added ? '确定' : '取消' }))
    expect(screen.getAllByRole('button', { name: /^删除/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      added ? ['删除头痛', `删除${added}`] : ['删除头痛'],
    )
  })
})

describe('MoreLabelView read as a list', () => {
  it('tells its labels as a list named by its block, counted, each removed by a button named with it', () => {
    render(<Owner canAdd initial={['头痛', '发热']} />)
    // The region and the list inside it both take the block's title as their name, so the list is
    // looked up within its region.
    const list = within(screen.getByRole('region', { name: '症状' })).getByRole('list', { name: '症状' })
    const items = within(list).getAllByRole('listitem')
    // The text of an item is its label and the close sign, nothing more. The sign alone would say
    // little when read aloud, so the button's own name is checked next.
    expect(items.map((item) => item.textContent)).toEqual(['头痛✕', '发热✕'])
    expect(items.map((item) => within(item).getByRole('button').getAttribute('aria-label'))).toEqual([
      '删除头痛',
      '删除发热',
    ])
    // The add button is not one of the labels: the count is the labels' own.
    expect(within(list).queryByRole('button', { name: '+ 添加症状' })).toBeNull()
    expect(screen.getByRole('button', { name: '+ 添加症状' })).toBeTruthy()
  })

  it('names the list of a block drawn without a title by what its labels are', () => {
    // Without a title there is nothing to name the list by, so labelsName supplies it.
    render(<MoreLabelView items={['外伤']} itemTitle={() => '外伤'} onDelete={() => {}} labelsName="其他" />)
    expect(within(screen.getByRole('list', { name: '其他' })).getAllByRole('listitem')).toHaveLength(1)
  })

  it('draws no empty list while it holds no label', () => {
    render(<Owner canAdd />)
    // An empty list would be announced as a list of nothing, so it is left out until a label
    // exists, even though adding is allowed.
    expect(screen.queryByRole('list')).toBeNull()
  })
})
