/*
 * Mounts a text field inside its pull-down list and checks what a user and a screen reader meet:
 * when the list opens and closes, which row is picked or chosen, and what is announced. Tests
 * built on setup push rows through the data source, act on the field, and read the outcome from
 * ARIA attributes and the arrays the callbacks fill. Rows set while the list is open go through
 * act, so the redraw is done before the next check; rows set before the focus need none, as a
 * closed field does not follow them. Placement arithmetic is checked without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { LoadState } from '#/platform/request/load_state'
import {
  DataSource,
  FocusNode,
  ListItem,
  placeList,
  TextFieldPullDownList,
} from './text_field_pull_down_list'

/**
 * The arrays are handed out by reference, so a test that destructures them once still sees the
 * choices and searches pushed later.
 */
function setup() {
  const dataSource = new DataSource<string>()
  const focusNode = new FocusNode()
  const selected: number[] = []
  const chosen: (ListItem | undefined)[] = []
  const searched: string[] = []
  render(
    <TextFieldPullDownList
      focusNode={focusNode}
      dataSource={dataSource}
      onSelect={(item, i) => {
        chosen.push(item)
        selected.push(i)
      }}
    >
      <input
        aria-label="症状"
        onKeyDown={(e) => {
          // Stands for the page's own search on Enter. The component listens on the input itself
          // while React listens further up at its root, so stopping the event there keeps this
          // handler from running.
          if (e.key === 'Enter') searched.push(e.currentTarget.value)
        }}
      />
    </TextFieldPullDownList>,
  )
  // The combobox role is not in the markup above: a layout effect of the component puts it on the
  // input, so this lookup also proves that the field was found and wired.
  return {
    dataSource,
    focusNode,
    selected,
    chosen,
    searched,
    field: screen.getByRole('combobox', { name: '症状' }),
    user: userEvent.setup(),
  }
}

/**
 * Looks the list up afresh on each call and gives null while it is closed. The list is drawn into
 * the document body, outside the render container, which screen still covers.
 */
const rows = () => screen.queryByRole('listbox', { name: '联想列表' })

describe('text field with a pull-down list', () => {
  it('opens an empty 200-high box on focus and shows rows as they come, without refocusing', async () => {
    const { dataSource, field, user } = setup()
    expect(rows()).toBeNull()
    await user.click(field)
    // 200 is the default list height, as setup passes none; the box has its full height before any
    // row exists.
    expect(rows()).toHaveStyle({ height: '200px' })
    expect(screen.queryAllByRole('option')).toHaveLength(0)
    act(() => dataSource.setData(['头痛', '发热', '咳嗽'].map((t, i) => new ListItem(t, `S${i}`))))
    expect(screen.getAllByRole('option').map((li) => li.textContent)).toEqual(['头痛', '发热', '咳嗽'])
    expect(field).toHaveFocus()
  })

  it('tells a screen reader how many suggestions came, and reads the list right after the field', async () => {
    const { dataSource, field, user } = setup()
    const status = screen.getByRole('status')
    expect(status).toBeEmptyDOMElement()
    await user.click(field)
    act(() => dataSource.setData(['头痛', '发热'].map((t) => new ListItem(t))))
    expect(status).toHaveTextContent('2条联想结果')
    act(() => dataSource.setData([]))
    // An answer without rows empties the line instead of announcing a zero.
    expect(status).toBeEmptyDOMElement()
    act(() => dataSource.setData([new ListItem('咳嗽')]))
    expect(status).toHaveTextContent('1条联想结果')
    // Drawn at the end of the document, the list is owned by the field's box for reading order.
    const owner = field.parentElement
    // A missing attribute reads as null and a missing list as undefined, so this cannot pass with
    // both absent.
    expect(owner?.getAttribute('aria-owns')).toBe(rows()?.id)
    await user.click(screen.getByRole('button', { name: '收起列表' }))
    expect(status).toBeEmptyDOMElement()
    expect(owner).not.toHaveAttribute('aria-owns')
  })

  it('tells each new answer, also one that brings as many suggestions as the one before', async () => {
    const { dataSource, field, user } = setup()
    await user.click(field)
    const status = screen.getByRole('status')
    act(() => dataSource.setData(['头痛', '发热'].map((t) => new ListItem(t))))
    await waitFor(() => expect(status).toHaveTextContent('2条联想结果'))
    // Keeps the text node itself, since the next announcement has the same words and only the node
    // can tell the two apart.
    const told = status.firstChild
    // The user types on: another two rows. The line is put in anew (after a moment without
    // it), so that a screen reader hears that the list changed.
    const changes: MutationRecord[] = []
    // A text rewritten in place would show up as character data, not as a removed and an added
    // node, so the two checks on the records below demand a real replacement.
    const watch = new MutationObserver((records) => changes.push(...records))
    watch.observe(status, { childList: true, subtree: true, characterData: true })
    try {
      act(() => dataSource.setData(['头晕', '呕吐'].map((t) => new ListItem(t))))
      await waitFor(() => expect(status).toHaveTextContent('2条联想结果'))
      expect(status.firstChild).not.toBe(told)
      // Records are delivered to the callback in a microtask; this fetches those still queued.
      changes.push(...watch.takeRecords())
      const said = (nodes: NodeList) => [...nodes].some((n) => n.textContent === '2条联想结果')
      expect(changes.some((c) => said(c.removedNodes))).toBe(true)
      expect(changes.some((c) => said(c.addedNodes))).toBe(true)
    } finally {
      // Stops the watch even when an expectation above throws.
      watch.disconnect()
    }
  })

  it('closes and reports the row tapped', async () => {
    const { dataSource, field, selected, user } = setup()
    dataSource.setData([new ListItem('头痛'), new ListItem('发热')])
    await user.click(field)
    // The press before the click is kept from moving the focus; otherwise the blur would close the
    // list before the row got its click. The click handler then drops the focus itself.
    await user.click(screen.getByRole('option', { name: '发热' }))
    expect(selected).toEqual([1])
    expect(rows()).toBeNull()
    expect(field).not.toHaveFocus()
  })

  it('reports the row the tap landed on, also when new rows came before it was drawn again', async () => {
    const { dataSource, field, chosen, user } = setup()
    // The values S1 and S3 tell the two rows apart, although both stand at index 0.
    const headache = new ListItem('头痛', 'S1')
    dataSource.setData([headache, new ListItem('发热', 'S2')])
    await user.click(field)
    const row = screen.getByRole('option', { name: '头痛' })
    // The next search's answer lands and the tap comes before the list draws it (act draws at its end).
    act(() => {
      // The button still carries the handler made with the row it was drawn for. Looking the row
      // up by index 0 at the time of the tap would report 咳嗽 instead.
      dataSource.setData([new ListItem('咳嗽', 'S3')])
      fireEvent.click(row)
    })
    expect(chosen).toEqual([headache])
  })

  it('closes without a choice on a tap of the tinted area, and when the field loses the focus', async () => {
    const { dataSource, field, selected, user } = setup()
    dataSource.setData([new ListItem('头痛')])
    await user.click(field)
    await user.click(screen.getByRole('button', { name: '收起列表' }))
    expect([rows(), selected]).toEqual([null, []])
    await user.click(field)
    // The barrier and the rows are out of the tab order, so Tab leaves the field instead of
    // stepping into the list, and the blur closes it.
    await user.tab()
    expect(rows()).toBeNull()
  })

  it('is a combobox that says whether its list is open and which list it opens', async () => {
    const { field, user } = setup()
    expect(field).toHaveAttribute('aria-expanded', 'false')
    expect(field).toHaveAttribute('aria-autocomplete', 'list')
    // The attribute is left off while closed, because the id would then point at no element.
    expect(field).not.toHaveAttribute('aria-controls')
    await user.click(field)
    expect(field).toHaveAttribute('aria-expanded', 'true')
    expect(field.getAttribute('aria-controls')).toBe(rows()?.id)
    await user.tab()
    expect(field).toHaveAttribute('aria-expanded', 'false')
  })

  it('moves through the rows with Down and Up, round past the ends, and chooses with Enter', async () => {
    const { dataSource, field, selected, searched, user } = setup()
    dataSource.setData(['头痛', '发热', '咳嗽'].map((t) => new ListItem(t)))
    await user.click(field)
    // Reads the picked row from the field's aria-activedescendant and checks that the option
    // marked selected is that same one, or that none is marked when nothing is picked.
    const active = () => {
      const id = field.getAttribute('aria-activedescendant')
      const option = id ? document.getElementById(id) : null
      const chosen = screen.queryAllByRole('option', { selected: true })
      expect(chosen).toEqual(option ? [option] : [])
      return option?.textContent ?? null
    }
    expect(active()).toBeNull()
    // With three rows the index starts at -1: Down gives 0, 1, 2 and then (2 + 1) % 3 = 0; Up from
    // 0 goes to 2 and then to 1, which is the index Enter reports below.
    const steps: [string, string][] = [
      ['{ArrowDown}', '头痛'],
      ['{ArrowDown}', '发热'],
      ['{ArrowDown}', '咳嗽'],
      ['{ArrowDown}', '头痛'],
      ['{ArrowUp}', '咳嗽'],
      ['{ArrowUp}', '发热'],
    ]
    for (const [key, row] of steps) {
      await user.keyboard(key)
      expect(active()).toBe(row)
      expect(field).toHaveFocus()
    }
    await user.keyboard('{Enter}')
    expect(selected).toEqual([1])
    expect(searched).toEqual([]) // the page's own Enter is not run for a chosen row
    expect(rows()).toBeNull()
    // The keyboard goes on from the field, not from the top of the page; typing opens the list again.
    expect(field).toHaveFocus()
    expect(field).toHaveAttribute('aria-expanded', 'false')
    await user.type(field, '热')
    expect(rows()).not.toBeNull()
  })

  // The two events are stopped at different places: the composing one before any key is looked at,
  // the one with the key code by the Enter check.
  it.each([
    ['Chromium, while composing', { key: 'Enter', isComposing: true }],
    ['WebKit, with the input method key code', { key: 'Enter', keyCode: 229 }],
  ])(
    'leaves the input method’s Enter (%s) to the input method, with the row still picked',
    async (_name, init) => {
      const { dataSource, field, selected, user } = setup()
      dataSource.setData([new ListItem('头痛'), new ListItem('发热')])
      await user.click(field)
      await user.keyboard('{ArrowDown}{ArrowDown}')
      // Fired directly, because the composing flag and the key code have to be set by hand.
      fireEvent.keyDown(field, init)
      expect(selected).toEqual([])
      expect(rows()).not.toBeNull()
      expect(screen.getByRole('option', { selected: true })).toHaveTextContent('发热')
      // The next Enter, once the word is in, is the user's and chooses the row.
      await user.keyboard('{Enter}')
      expect(selected).toEqual([1])
    },
  )

  it('leaves Enter to the page while no row is picked, and forgets the row picked when new rows come', async () => {
    const { dataSource, field, selected, searched, user } = setup()
    dataSource.setData([new ListItem('头痛'), new ListItem('发热')])
    await user.click(field)
    await user.type(field, '发')
    await user.keyboard('{ArrowDown}{ArrowDown}')
    // Down twice had picked index 1. Were that index kept, Enter would now choose 发烧, a row the
    // user never picked; 发热 is still offered but its pick is not carried over.
    act(() => dataSource.setData([new ListItem('发热'), new ListItem('发烧')]))
    expect(field).not.toHaveAttribute('aria-activedescendant')
    await user.keyboard('{Enter}')
    expect([selected, searched]).toEqual([[], ['发']])
    expect(rows()).not.toBeNull()
  })

  it('closes with Escape and keeps the focus; Down or typing opens the list again', async () => {
    const { dataSource, field, selected, user } = setup()
    dataSource.setData([new ListItem('头痛'), new ListItem('发热')])
    await user.click(field)
    // Down picks a row first, so that Escape is shown to clear the pick as well as close the list.
    await user.keyboard('{ArrowDown}{Escape}')
    expect(rows()).toBeNull()
    expect(field).toHaveFocus()
    expect(field).toHaveAttribute('aria-expanded', 'false')
    expect(field).not.toHaveAttribute('aria-activedescendant')
    await user.keyboard('{ArrowDown}')
    expect(rows()).not.toBeNull()
    expect(field).not.toHaveAttribute('aria-activedescendant') // opening picks no row yet
    await user.keyboard('{Escape}')
    await user.type(field, '头')
    expect(rows()).not.toBeNull()
    // One Down picks index 0, which shows that the earlier pick did not survive the closing.
    await user.keyboard('{ArrowDown}{Enter}')
    expect(selected).toEqual([0])
  })

  // With no width the offset is 0. A width of 300 under a field of 340 gives (340 - 300) / 2 = 20,
  // so left is 30. With xOffset 10 it becomes 20 - (10 + 170 - 187.5) = 27.5, so left is 37.5 and
  // the list's middle is 187.5, half of 375.
  it.each([
    ['the field’s width', {}, { left: 10, width: 340 }],
    ['a narrower list, centred under the field', { width: 300 }, { left: 30, width: 300 }],
    ['a list centred on the screen', { width: 300, xOffset: 10 }, { left: 37.5, width: 300 }],
  ])('places %s', (_name, options, expected) => {
    // The top is the field's lower edge in each case: 100 + 44 = 144.
    const box = { left: 10, top: 100, width: 340, height: 44 }
    expect(placeList(box, 375, options)).toEqual({ top: 144, ...expected })
  })
})

describe('a pull-down list fed by a search', () => {
  it('says the search failed where the rows stand, and asks again without losing the focus', async () => {
    const search = new LoadState<string[]>()
    let asked = 0
    const reload = () => {
      asked += 1
      void search.load(async () => ['头痛'])
    }
    // Rendered here because setup passes no search. The focus node may be created inline since the
    // page renders once; the component's own redraws keep the same props.
    render(
      <TextFieldPullDownList
        focusNode={new FocusNode()}
        dataSource={new DataSource()}
        onSelect={() => {}}
        search={{ state: search, onReload: reload }}
      >
        <input aria-label="疾病" />
      </TextFieldPullDownList>,
    )
    const user = userEvent.setup()
    const field = screen.getByRole('combobox', { name: '疾病' })
    await user.click(field)
    expect(screen.queryByText('加载失败')).toBeNull()
    // The rejected load runs inside act and is awaited, so the failure is drawn before the alert
    // is looked for.
    await act(() => search.load(() => Promise.reject(new Error('offline'))))
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败')
    // The reload button sits inside the list's entry, whose mouse-down handler keeps the press
    // from taking the focus; a blur would close the list and remove the button.
    await user.click(screen.getByRole('button', { name: '重新加载' }))
    expect(asked).toBe(1)
    expect(field).toHaveFocus()
    expect(screen.queryByText('加载失败')).toBeNull()
  })
})
