/*
 * Renders small forms and checks which element holds the focus after a refusal is handed to
 * `focusRefusedField` or to `FormEntries.focus`. A title is resolved inside the given root, first
 * against the names of controls and then against the titles of blocks, while a ref or an entry
 * leads straight to its element and needs no root. The answer is tested together with
 * `document.activeElement`, since a refusal that finds no field must also leave the focus alone.
 * Selection, scrolling and an inert page are covered as steps around that focus.
 */
import { cleanup, render, waitFor } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { FormEntries, fieldsByRefusal, focusRefusedField } from './refused_field'

// The forms carry fixed ids (`phone`, `area-label`, `visit-time`), and names given by
// `aria-labelledby` are looked up by id in the whole document, so one test's form must be gone
// before the next is drawn.
afterEach(cleanup)

/**
 * Holds one field for each way a title can be given: wrapping label, `htmlFor`, `aria-label`, ids,
 * legend or the control's own text. Two sections have a button "添加图片" so that this text alone is
 * ambiguous, and the "备注" input is disabled so that a title can match a field that may not be
 * taken.
 */
function Form({ nameRef }: { nameRef?: React.Ref<HTMLInputElement> }) {
  return (
    <div data-testid="root">
      <label>
        姓名
        <RequiredMark />
        <input ref={nameRef} defaultValue="张三" />
      </label>
      <label htmlFor="phone">手机号</label>
      <input id="phone" defaultValue="13800000000" />
      <label htmlFor="code">条形码编号：</label>
      <input id="code" defaultValue="860720" />
      <button type="button">请选择 出生日期（必填）</button>
      <span id="area-label">所在地区：</span>
      <button type="button" aria-labelledby="area-text area-label">
        <span id="area-text">请选择</span>
      </button>
      <section aria-label="检查报告">
        <textarea aria-label="报告说明" />
        <button type="button">添加图片</button>
      </section>
      <fieldset aria-label="性别（必填）">
        <button type="button">男</button>
        <button type="button">女</button>
      </fieldset>
      <span id="visit-time">
        就诊时间
        <RequiredMark />
      </span>
      <fieldset aria-labelledby="visit-time">
        <button type="button">2024-03-05，开始时间</button>
        <button type="button">结束时间</button>
      </fieldset>
      <fieldset>
        <legend>
          饮品类型
          <RequiredMark />
        </legend>
        <button type="button" aria-pressed="false">
          白开水
        </button>
        <button type="button" aria-pressed="false">
          茶
        </button>
      </fieldset>
      <section aria-label="既往史">
        <button type="button">添加图片</button>
      </section>
      <label>
        备注
        <input disabled />
      </label>
      <div role="slider" tabIndex={0} aria-label="心率" aria-valuenow={60}>
        60
      </div>
      <button type="button">保存</button>
    </div>
  )
}

const root = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-testid="root"]')

describe('a refused submit takes the focus to the field it names', () => {
  // A title that no control has falls back to the block so titled and its first usable control:
  // "检查报告" gives the textarea, "性别" the button "男". For "所在地区" the two ids read "请选择 所在地区：", and
  // the closing colon is cut before the comparison.
  it.each([
    ['a label that wraps its field, without its required mark', '姓名', '张三'],
    ['a label given by id', '手机号', '13800000000'],
    ['a label that ends in a colon', '条形码编号', '860720'],
    ['a row named by what it shows and its title, each by id', '所在地区', '请选择'],
    ['a picker row, which says what it shows before the title', '出生日期', '请选择 出生日期（必填）'],
    ['a block by its title: its first control', '检查报告', 'textarea'],
    ['a block titled with its required mark', '性别', '男'],
    ['a group of choices titled by its legend, as a browser names it', '饮品类型', '白开水'],
    ['a wheel by its label', '心率', '60'],
  ])('%s', (_, field, expected) => {
    const { container } = render(<Form />)
    expect(focusRefusedField(root(container), field)).toBe(true)
    const active = document.activeElement as HTMLInputElement
    // Inputs answer with their value. Buttons have an empty value and the slider has none, so
    // their text is used; the empty textarea has neither and is known by its tag name.
    expect(active.value || active.textContent || active.tagName.toLowerCase()).toBe(expected)
  })

  it('finds a block by the title it points at, and a control of it by its text', () => {
    const { container } = render(<Form />)
    // The fieldset has no label of its own: its title is the text of the span `visit-time`,
    // required mark included. The second part is then matched among the controls of that fieldset.
    expect(focusRefusedField(root(container), ['就诊时间', '结束时间'])).toBe(true)
    expect(document.activeElement?.textContent).toBe('结束时间')
  })

  // "添加图片" by itself would give the first match in document order, the one in "检查报告"; the
  // section's title is what leads to the later button.
  it('finds a control of one block where two blocks have one of that name', () => {
    const { container } = render(<Form />)
    expect(focusRefusedField(root(container), ['既往史', '添加图片'])).toBe(true)
    expect(document.activeElement?.closest('section')?.getAttribute('aria-label')).toBe('既往史')
  })

  it('takes a field by the page’s ref, and selects what it holds when asked', () => {
    const ref = createRef<HTMLInputElement>()
    render(<Form nameRef={ref} />)
    // A null root is enough here, because a ref is resolved from its `current` without any search
    // by title.
    expect(focusRefusedField(null, ref, { select: true })).toBe(true)
    expect(document.activeElement).toBe(ref.current)
    // The whole value is selected: "张三" is two characters long, hence 0 to 2.
    expect([ref.current?.selectionStart, ref.current?.selectionEnd]).toEqual([0, 2])
  })

  it('focuses without scrolling the page, then brings the field into view', () => {
    const { container } = render(<Form />)
    const input = container.querySelector('#phone') as HTMLInputElement
    const calls: string[] = []
    // The spy sits on this one input, so the prototype's `focus` called inside it is still the
    // real one: the focus does move, and the call does not come back to the spy.
    const focus = vi.spyOn(input, 'focus').mockImplementation(function (this: HTMLElement, options) {
      calls.push(`focus ${JSON.stringify(options)}`)
      HTMLElement.prototype.focus.call(this)
    })
    // The code calls `scrollIntoView` only where the element has it, so the input is given one
    // that records its turn in the same list as the focus.
    input.scrollIntoView = () => calls.push('scrollIntoView')
    focusRefusedField(root(container), '手机号')
    expect(calls).toEqual(['focus {"preventScroll":true}', 'scrollIntoView'])
    focus.mockRestore()
  })

  it.each([
    ['a title the form does not have', '年龄'],
    ['a disabled field', '备注'],
    ['no field at all', undefined],
  ])('answers false for %s and leaves the focus where it was', (_, field) => {
    const { container, getByText } = render(<Form />)
    const button = getByText('保存')
    // Giving the focus to a known button first makes "left where it was" something that can be
    // checked.
    button.focus()
    expect(focusRefusedField(root(container), field)).toBe(false)
    expect(document.activeElement).toBe(button)
  })

  it('takes a field held out of reach (its page under the loading) once it is back, unless a focus was given meanwhile', async () => {
    const ref = createRef<HTMLInputElement>()
    const { container, getByText } = render(<Form nameRef={ref} />)
    const page = root(container)!
    const button = getByText('保存')
    button.focus()
    page.setAttribute('inert', '')
    // The answer is true although the focus has not moved yet: the field was found and is waiting
    // to be reachable. The next line checks that the button still has the focus.
    expect(focusRefusedField(page, '姓名', { select: true })).toBe(true)
    expect(document.activeElement).toBe(button)
    page.removeAttribute('inert')
    // The focus comes some time after `inert` is taken off, so it is waited for; the selection
    // asked for in the call must come with it.
    await waitFor(() => expect(document.activeElement).toBe(ref.current))
    expect([ref.current?.selectionStart, ref.current?.selectionEnd]).toEqual([0, 2])

    page.setAttribute('inert', '')
    focusRefusedField(page, '手机号')
    // the user went on meanwhile: the focus stays where it was given
    getByText('保存').focus()
    page.removeAttribute('inert')
    // Letting a timer turn pass gives queued callbacks the time to run. Checked at once, the
    // button would have the focus even if the waiting field were about to take it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.activeElement).toBe(button)
  })

  it('answers false for a ref whose field is not drawn', () => {
    expect(focusRefusedField(null, createRef<HTMLElement>())).toBe(false)
  })

  // A text missing from the table gives undefined, which `focusRefusedField` answers with false.
  it('reads a form’s refusals from a table of texts', () => {
    const fields = fieldsByRefusal({ 请输入姓名: '姓名' })
    expect([fields('请输入姓名'), fields('请选择性别')]).toEqual(['姓名', undefined])
  })
})

/**
 * The two entries are held differently: `phone` by a row around its input, `code` by the input
 * itself. With `drawn` false the phone row is taken out while the other entry stays.
 */
function Entries({ entries, drawn = true }: { entries: FormEntries<'phone' | 'code'>; drawn?: boolean }) {
  return (
    <div>
      {drawn && (
        <div ref={entries.at('phone')}>
          <span>手机号</span>
          <input aria-label="手机号" defaultValue="1381234" />
        </div>
      )}
      <input ref={entries.at('code')} aria-label="验证码" defaultValue="" />
    </div>
  )
}

describe('a form’s entries by the page’s own names', () => {
  it('takes the focus to the control of a row drawn around it, selected when asked', () => {
    const entries = new FormEntries<'phone' | 'code'>()
    const { getByLabelText } = render(<Entries entries={entries} />)
    const phone = getByLabelText('手机号') as HTMLInputElement
    // The element held is a div, so the focus goes to the first usable control inside it; its
    // value "1381234" has seven characters, hence the selection 0 to 7 below.
    expect(entries.focus('phone', { select: true })).toBe(true)
    expect(document.activeElement).toBe(phone)
    expect([phone.selectionStart, phone.selectionEnd]).toEqual([0, 7])
    expect(entries.control('code')).toBe(getByLabelText('验证码'))
  })

  it('answers false for an entry no longer drawn, or none, and leaves the focus where it was', () => {
    const entries = new FormEntries<'phone' | 'code'>()
    const { rerender, getByLabelText } = render(<Entries entries={entries} />)
    // On removing the row React calls its ref with null, which deletes the entry, so neither
    // `focus` nor `control` can reach the old input.
    rerender(<Entries entries={entries} drawn={false} />)
    const code = getByLabelText('验证码')
    code.focus()
    expect([entries.focus('phone'), entries.focus(undefined)]).toEqual([false, false])
    expect(entries.control('phone')).toBeNull()
    expect(document.activeElement).toBe(code)
  })
})
