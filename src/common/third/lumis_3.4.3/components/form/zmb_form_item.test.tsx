/*
 * Checks the form rows of the kit as a user, a page and a screen reader meet them: text input,
 * choice row, the helpers they share and the group that stacks them. Much of it concerns one path,
 * in which an edit in the field passes through the input formatters, lands in the controller and
 * is told to onChanged. Input-method composition, caret position and text set by the page each
 * disturb that path in their own way. The theme is registered once before the tests, at a layout
 * width that doubles every layout unit.
 */
import { act, fireEvent, isInaccessible, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { digitsOnly, lengthLimit } from '#/common/utils/string/input_formatters'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import { pickerRowName } from '#dev/testing/picker_row'
import { ZmbFormItemConfig } from '../../config/zmb_form_item_config'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { ZmbFormUtil } from './zmb_form_util'
import { ZmbNormalFormGroup } from './zmb_normal_form_group'
import { ZmbTextInputFormItem } from './zmb_text_input_form_item'
import { ZmbTextSelectFormItem } from './zmb_text_select_form_item'

beforeAll(() => {
  VykLayoutFit.initialize(750) // one layout unit is two pixels
  ZmbInitializer.register(
    new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
  )
})

/**
 * Built while the module loads, which is before beforeAll registers the kit theme. Several tests
 * share it, so a test that needs a variant makes one with copyWith.
 */
const theme = new ZmbFormItemConfig()

describe('ZmbTextInputFormItem', () => {
  it('shows the kit hint, tells every edit and writes into the caller controller', async () => {
    const onChanged = vi.fn()
    const controller = new TextEditingController()
    const { unmount } = render(
      <ZmbTextInputFormItem
        title="体温"
        unit="℃"
        inputType="decimal"
        onChanged={onChanged}
        controller={controller}
      />,
    )
    const field = screen.getByLabelText('体温')
    expect(field).toHaveAttribute('placeholder', '请输入')
    // An inline style cannot reach the placeholder pseudo-element, so the hint colour travels in a
    // CSS custom property on the input.
    expect(field.style.getPropertyValue('--zmb-hint-color')).toBe('#CCCCCC')
    expect(field).toHaveAttribute('inputmode', 'decimal')
    expect(screen.getByText('℃')).toBeInTheDocument()
    await userEvent.type(field, '36.5')
    // The text is passed on as typed, without being parsed, so the unfinished "36." is reported
    // too.
    expect(onChanged.mock.calls.map(([t]) => t)).toEqual(['3', '36', '36.', '36.5'])
    unmount()
    controller.setText('37') // the row never disposed it
    expect(controller.text).toBe('37')
  })

  it('hides its text for passwords, without smart punctuation or corrections', () => {
    render(<ZmbTextInputFormItem title="密码" obscureText hint="请输入密码" />)
    // A password input has no ARIA role, so it is found by its label and not as a textbox.
    const field = screen.getByLabelText('密码')
    expect(field).toHaveAttribute('type', 'password')
    expect(field).toHaveAttribute('autocorrect', 'off')
    expect(field).toHaveAttribute('spellcheck', 'false')
  })

  it('runs the input formatters on every edit and drops an edit they refuse', () => {
    const onChanged = vi.fn()
    // Shadows the imported digitsOnly inside this test. This one answers the old text whenever the
    // new one holds a non-digit, so it refuses the whole edit instead of taking single characters
    // out.
    const digitsOnly = { formatEditUpdate: (old: string, next: string) => (/^\d*$/.test(next) ? next : old) }
    render(<ZmbTextInputFormItem title="验证码" inputFormatters={[digitsOnly]} onChanged={onChanged} />)
    const field = screen.getByLabelText('验证码')
    fireEvent.change(field, { target: { value: '12' } })
    fireEvent.change(field, { target: { value: '12a' } })
    expect(field).toHaveValue('12')
    // The refused "12a" leaves the text at "12", and an edit that changes nothing is not told.
    expect(onChanged.mock.calls).toEqual([['12']])
  })

  // Each row gives the starting text, the text while composing, the text the input method puts in,
  // the text kept under a limit of 10, and how the composition ends. "zhangsanfeng" has 12
  // letters, so formatting it midway would destroy the pinyin before it became 张三丰. In the first
  // row the committed and kept texts are equal, and onChanged is still told both.
  it.each([
    ['from empty, a pinyin longer than the limit', '', 'zhangsanfeng', '张三丰', '张三丰', 'commit'],
    [
      'near the limit, the committed words cut at it',
      '一二三四五六七八',
      '一二三四五六七八shijiu',
      '一二三四五六七八十九十',
      '一二三四五六七八十九',
      'commit',
    ],
    // a browser that leaves the field without ending the composition
    ['left while composing', '', 'zhangsan', 'zhangsanfeng', 'zhangsanfe', 'blur'],
  ] as const)(
    'lets an input method compose past the limit, and formats what it commits: %s',
    (_case, start, composing, committed, kept, ends) => {
      const onChanged = vi.fn()
      const controller = new TextEditingController()
      controller.setText(start)
      render(
        <ZmbTextInputFormItem
          title="账号名称"
          controller={controller}
          inputFormatters={[lengthLimit(10)]}
          onChanged={onChanged}
        />,
      )
      const field = screen.getByLabelText('账号名称')
      // The composition is played event by event, since the order matters: changes between its
      // start and its end must reach the field unformatted.
      fireEvent.compositionStart(field)
      fireEvent.change(field, { target: { value: composing } })
      // The text may exceed the limit here because the composition is still open.
      expect(field).toHaveValue(composing)
      fireEvent.change(field, { target: { value: committed } })
      // Either ending has to run the formatters. If only compositionEnd did, a field left midway
      // would keep text over its limit.
      if (ends === 'commit') fireEvent.compositionEnd(field)
      else fireEvent.blur(field)
      expect(field).toHaveValue(kept)
      expect(controller.text).toBe(kept)
      // what the field shows is told on the way, and the committed words last
      expect(onChanged.mock.calls).toEqual([[composing], [committed], [kept]])
    },
  )

  it.each(['commit', 'blur'] as const)(
    'tells the text it keeps when a formatter refuses all the words an input method commits (%s)',
    (ends) => {
      const onChanged = vi.fn()
      const controller = new TextEditingController('12')
      // Refuses by answering the old text, so the result depends on which old text it is given. It
      // has to be "12", from before the composition; given the intermediate "12s", it would put
      // the stray letter back.
      const decimal = {
        formatEditUpdate: (old: string, next: string) => (/^\d*\.?\d*$/.test(next) ? next : old),
      }
      render(
        <ZmbTextInputFormItem
          title="身高"
          controller={controller}
          inputFormatters={[decimal]}
          onChanged={onChanged}
        />,
      )
      const field = screen.getByLabelText('身高')
      fireEvent.compositionStart(field)
      fireEvent.change(field, { target: { value: '12s' } })
      // Still inside the composition, so the field holds text that the formatter would refuse
      // until the composition ends.
      fireEvent.change(field, { target: { value: '12是' } })
      if (ends === 'commit') fireEvent.compositionEnd(field)
      else fireEvent.blur(field)
      expect(field).toHaveValue('12')
      expect(controller.text).toBe('12')
      // the owner, told the letters on the way, ends up holding what the field shows
      expect(onChanged.mock.calls.at(-1)).toEqual(['12'])
    },
  )

  it('shows the text its page puts in the controller in the middle of a composition', () => {
    const onChanged = vi.fn()
    const controller = new TextEditingController()
    render(<ZmbTextInputFormItem title="账号名称" controller={controller} onChanged={onChanged} />)
    const field = screen.getByLabelText('账号名称')
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: 'zhang' } })
    // The page clears the controller while the composition is open. The field must follow at once
    // and not hold on to "zhang" until the composition ends.
    act(() => controller.setText(''))
    expect(field).toHaveValue('')
    // what the input method sends after is an edit of the page's text
    fireEvent.change(field, { target: { value: '李' } })
    fireEvent.compositionEnd(field)
    expect(controller.text).toBe('李')
    // Neither the page's own setText nor the closing compositionEnd adds a call; only the two
    // edits made in the field are told.
    expect(onChanged.mock.calls).toEqual([['zhang'], ['李']])
  })

  it('keeps the caret where the user typed when a formatter takes the key out', async () => {
    const controller = new TextEditingController('1395555')
    render(
      <ZmbTextInputFormItem
        title="手机号"
        inputType="phone"
        controller={controller}
        inputFormatters={[digitsOnly, lengthLimit(11)]}
      />,
    )
    const field = screen.getByLabelText<HTMLInputElement>('手机号')
    field.focus()
    // Puts the caret after "139", in the middle of the number. At the end of the text a caret that
    // wrongly jumps there would go unnoticed.
    field.setSelectionRange(3, 3)
    await userEvent.keyboard('a')
    expect(field).toHaveValue('1395555')
    // The key first makes "139a5555", which the formatter turns back into "1395555". Writing a
    // value to an input can send the caret to the end, here 7, so it has to be put back at 3.
    expect(field.selectionStart).toBe(3)
    await userEvent.keyboard('0')
    expect(controller.text).toBe('13905555')
    // An accepted key moves the caret on by one, from 3 to 4.
    expect(field.selectionStart).toBe(4)
  })

  // The third column is a caret position or a [from, to] selection, and the last is the caret
  // expected afterwards. In the first row 8 characters leave room for 2, so only 九十 goes in at
  // position 2 and the caret lands at 4. Cutting the end of the whole text instead would lose 七八,
  // which the user had already typed. In the third row the two selected characters are replaced,
  // which frees room for two of the four pasted.
  it.each([
    [
      'a paste into the middle keeps the text after the caret',
      '一二三四五六七八',
      2,
      '九十百千',
      '一二九十三四五六七八',
      4,
    ],
    ['a paste into a full field is refused', '一二三四五六七八九十', 4, '百千', '一二三四五六七八九十', 4],
    [
      'a paste over a selection takes its room',
      '一二三四五六七八九十',
      [2, 4],
      '甲乙丙丁',
      '一二甲乙五六七八九十',
      4,
    ],
  ] as const)(
    'a length limit cuts what the user put in: %s',
    async (_case, start, at, pasted, kept, caret) => {
      const controller = new TextEditingController(start)
      render(
        <ZmbTextInputFormItem title="账号名称" controller={controller} inputFormatters={[lengthLimit(10)]} />,
      )
      const field = screen.getByLabelText<HTMLInputElement>('账号名称')
      field.focus()
      // A plain number becomes an empty selection, which is just a caret.
      const [from, to] = typeof at === 'number' ? [at, at] : at
      field.setSelectionRange(from, to)
      await userEvent.paste(pasted)
      expect(field).toHaveValue(kept)
      expect(controller.text).toBe(kept)
      expect(field.selectionStart).toBe(caret)
    },
  )

  it('its own background wins over the page theme and the registered one', () => {
    render(
      <ZmbTextInputFormItem
        title="姓名"
        backgroundColor="rgb(1, 2, 3)"
        themeData={new ZmbFormItemConfig({ backgroundColor: 'rgb(9, 9, 9)' })}
      />,
    )
    const row = screen.getByLabelText('姓名').closest('.row') as HTMLElement
    // Only backgrounds were passed in, so the padding comes from the theme beneath: merging one
    // value in must leave the others alone.
    expect(row).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)', padding: '28px 32px 28px 0px' })
  })
})

describe('ZmbFormUtil', () => {
  // "toString" is there because a plain object lookup would find the method inherited from
  // Object.prototype; only the table's own keys may match. Absent, empty and unknown types all
  // fall back to plain text.
  it.each([
    [undefined, 'text', 'text'],
    ['', 'text', 'text'],
    ['number', 'text', 'numeric'],
    ['decimal', 'text', 'decimal'],
    ['phone', 'tel', 'tel'],
    ['emailAddress', 'email', 'email'],
    ['url', 'url', 'url'],
    ['visiblePassword', 'text', 'text'],
    ['toString', 'text', 'text'],
    ['somethingElse', 'text', 'text'],
  ])('inputType %j asks for a %s field with the %s keyboard', (inputType, type, inputMode) => {
    // A partial match, because some keyboards carry more than these two fields, such as the
    // literal flag of visiblePassword.
    expect(ZmbFormUtil.getInputType(inputType)).toMatchObject({ type, inputMode })
  })

  it('the required mark is 6 layout units after the title, 2 before what follows; none when not required', () => {
    const { rerender } = render(
      <ZmbTextSelectFormItem title="性别" onTap={vi.fn()} themeData={theme} isRequire />,
    )
    // The left padding is 6 layout units, doubled to 12px at this width. The right padding is
    // given in plain pixels and so stays at 2px.
    expect(screen.getByTestId('zmb-require')).toHaveStyle({ paddingLeft: '12px', paddingRight: '2px' })
    rerender(<ZmbTextSelectFormItem title="性别" onTap={vi.fn()} themeData={theme} />)
    expect(screen.queryByTestId('zmb-require')).toBeNull()
  })

  it('a given line height lies under the configuration style', () => {
    // The shared theme sets no title line height, so the 1.5 passed in shows through. Once the
    // configuration has its own height of 2, that one wins, and a height of 0 counts as not given.
    expect(ZmbFormUtil.getTitleTextStyle(theme, { height: 1.5 }).height).toBe(1.5)
    const own = new ZmbFormItemConfig().copyWith({
      titleTextStyle: theme.titleTextStyle.copyWith({ height: 2 }),
    })
    expect(ZmbFormUtil.getTitleTextStyle(own, { height: 1.5 }).height).toBe(2)
    expect(ZmbFormUtil.getTitleTextStyle(theme, { height: 0 }).height).toBeUndefined()
  })
})

describe('ZmbTextSelectFormItem', () => {
  // An empty string counts as no value: the row then shows its hint, or the kit's own hint when
  // none is given, in the hint colour instead of the content colour.
  it.each([
    [undefined, undefined, '请选择', '#CCCCCC'],
    ['', '请选择性别', '请选择性别', '#CCCCCC'],
    ['男', '请选择性别', '男', '#222222'],
  ])('value %j with hint %j shows %j', (value, hint, shown, color) => {
    const onTap = vi.fn()
    render(<ZmbTextSelectFormItem title="性别" value={value} hint={hint} onTap={onTap} themeData={theme} />)
    expect(screen.getByText(shown)).toHaveStyle({ color })
    // The click goes to the row's button, found by the name a screen reader would get, and not to
    // the visible text.
    fireEvent.click(screen.getByRole('button', { name: pickerRowName('性别', shown) }))
    expect(onTap).toHaveBeenCalledOnce()
  })
})

describe('ZmbNormalFormGroup', () => {
  it('puts a divider before every row, the first one above the first row', () => {
    const { container } = render(
      <ZmbNormalFormGroup>
        {[
          <ZmbTextInputFormItem key="a" title="姓名" />,
          <ZmbTextInputFormItem key="b" title="电话" inputType="phone" />,
          <ZmbTextSelectFormItem key="c" title="性别" onTap={vi.fn()} themeData={theme} />,
        ]}
      </ZmbNormalFormGroup>,
    )
    const group = container.firstElementChild as HTMLElement
    expect(group).toHaveStyle({ paddingTop: '14px' })
    // Three rows give six children, each divider directly ahead of its row and none after the
    // last.
    expect([...group.children].map((el) => el.tagName)).toEqual(['HR', 'DIV', 'HR', 'DIV', 'HR', 'DIV'])
  })
})

describe('form rows read to a screen reader', () => {
  // The title and the required words come from separate elements, and computing the accessible
  // name may put a space between them, so the pattern allows one. The unit belongs to the
  // description and must stay out of the name, which the closing $ enforces.
  it.each([
    ['a required row with a unit', { isRequire: true, unit: 'mmHg' }, /^收缩压\s?（必填）$/, 'mmHg'],
    ['a plain row', {}, /^收缩压$/, ''],
  ])('%s: named by its title and need, its unit read with it', (_t, props, name, description) => {
    render(<ZmbTextInputFormItem title="收缩压" hint="请输入收缩压" {...props} />)
    const field = screen.getByRole('textbox', { name })
    expect(field).toHaveAccessibleDescription(description)
  })

  it.each([
    [true, undefined, pickerRowName('性别（必填）', '请选择')],
    [false, '女', pickerRowName('性别', '女')],
  ])(
    'a choice row (required %s, value %j) is a button that reads its title, need and value',
    (isRequire, value, name) => {
      render(
        <ZmbTextSelectFormItem
          title="性别"
          isRequire={isRequire}
          value={value}
          onTap={vi.fn()}
          themeData={theme}
        />,
      )
      expect(screen.getByRole('button', { name })).toBeInTheDocument()
      // the title and its mark, drawn beside the button that says them, are not read twice
      expect(isInaccessible(screen.getByText('性别'))).toBe(true)
      // The row that is not required has no such words. queryAllByText then gives an empty list
      // and the loop does nothing, where getAllByText would throw.
      for (const words of screen.queryAllByText('（必填）')) expect(isInaccessible(words)).toBe(true)
    },
  )
})
