/*
 * Pins the spoken wording of form fields from three sides. Rendered fields and counters are looked
 * up by accessible name and description, so what is drawn and what is read aloud are checked
 * apart. The string helpers `choiceName` and `namesField` are run on tables, one building a picker
 * row's name and the other recognising it. Real picker rows are then rendered and found through
 * `pickerRowName`, whose own matching is pinned by the last table.
 */
import { render, screen } from '@testing-library/react'
import { useId } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { VykFormItem } from '#/common/components/vyk_list_view/vyk_form_items'
import { ZmbTextSelectFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_select_form_item'
import { ZmbFormItemConfig } from '#/common/third/lumis_3.4.3/config/zmb_form_item_config'
import { ZmbAllThemeConfig } from '#/common/third/lumis_3.4.3/theme/zmb_all_theme_config'
import { ZmbInitializer } from '#/common/third/lumis_3.4.3/theme/zmb_initializer'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { pickerRowName } from '#dev/testing/picker_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { choiceName, namesField, RequiredMark, TextCount } from './field_marks'

beforeAll(() => {
  VykLayoutFit.initialize(750)
  ZmbInitializer.register(new ZmbAllThemeConfig({}))
})

/**
 * The counter's id comes from `useId` and is shared with `aria-describedby`, which is what makes
 * the count the field's description. The textarea's id is fixed, so render one `Field` at a time.
 */
function Field({ required, count, max }: { required: boolean; count: number; max: number }) {
  const id = useId()
  return (
    <>
      <label htmlFor="f">
        病情描述
        {required && <RequiredMark />}
      </label>
      <textarea id="f" aria-describedby={id} />
      <TextCount id={id} count={count} max={max} />
    </>
  )
}

describe('field marks', () => {
  it.each([
    [true, '病情描述（必填）'],
    [false, '病情描述'],
  ])('a required mark reads as a word in the name, never as its star (required %s)', (required, name) => {
    render(<Field required={required} count={0} max={500} />)
    // A string `name` must match the whole accessible name, so a star that was read aloud would
    // make this lookup fail.
    const field = screen.getByRole('textbox', { name })
    expect(field).toBeInTheDocument()
    expect(screen.queryByText('*')?.getAttribute('aria-hidden') ?? 'true').toBe('true')
  })

  it.each([
    [0, 500, '已输入0字，最多500字'],
    [12, 30, '已输入12字，最多30字'],
  ])('a counter of %i/%i is the field description', (count, max, description) => {
    render(<Field required count={count} max={max} />)
    const field = screen.getByRole('textbox')
    expect(field).toHaveAccessibleDescription(description)
    expect(screen.getByText(`${count}/${max}`)).toBeVisible()
  })

  // `TextCount` takes either `max` or `min`, and which of the two is present picks the wording;
  // the drawn form, 3/10, looks the same for both.
  it('a minimum counter says it is a minimum', () => {
    render(
      <>
        <textarea aria-label="主诉" aria-describedby="c" />
        <TextCount id="c" count={3} min={10} />
      </>,
    )
    expect(screen.getByRole('textbox')).toHaveAccessibleDescription('已输入3字，至少10字')
    expect(screen.getByText('3/10')).toBeVisible()
  })

  it.each([
    ['科室', false, '', '请选择', '请选择 科室'],
    ['科室', true, '内科', '请选择', '内科 科室（必填）'],
    ['出生日期', true, '1990-01-01', '请选择', '1990-01-01 出生日期（必填）'],
  ])(
    'a choice named %s (required %s) reads what it holds first, then its title and need',
    (title, required, value, hint, name) => {
      // An empty value falls back to the hint, as in a row not yet filled: '' with 请选择 gives "请选择
      // 科室".
      expect(choiceName(title, required, value || hint)).toBe(name)
    },
  )

  // The need is cut out first, then the title must be the whole name or follow a space at its end.
  // "32 岁 年龄（必填）" becomes "32 岁 年龄", which ends in " 年龄" but not in " 岁", so a unit inside the
  // value is not taken for the field.
  it.each([
    ['年龄（必填）', '年龄', true],
    ['请选择 年龄（必填）', '年龄', true],
    ['32 岁 年龄（必填）', '年龄', true],
    ['浙江省 杭州市 所在地', '所在地', true],
    ['请选择 所在地区', '所在地', false],
    ['32 岁 年龄（必填）', '岁', false],
    ['年龄说明', '年龄', false],
  ])('a control called %j is the field %j: %s', (name, title, named) => {
    expect(namesField(name, title)).toBe(named)
  })

  it('picker rows of a form, empty or filled, are named first by what they show, then their field', () => {
    render(
      <form>
        <ZmbTextSelectFormItem
          title="出生日期"
          isRequire
          onTap={vi.fn()}
          themeData={new ZmbFormItemConfig()}
        />
        <ZmbTextSelectFormItem
          title="民族"
          value="回族"
          onTap={vi.fn()}
          themeData={new ZmbFormItemConfig()}
        />
        <VykFormItem type="select" title="科室" isRequired onSelect={vi.fn()} onResult={vi.fn()} />
        <VykFormItem type="jump" title="医院" value="第一医院" onSelect={vi.fn()} onResult={vi.fn()} />
      </form>,
    )
    const rows = screen.getAllByRole('button')
    expect(rows).toHaveLength(4)
    expectNamesStartWithShownText(rows)
    // The field and its need are still said, after what the row shows.
    for (const [field, shows] of [
      ['出生日期（必填）', '请选择'],
      ['民族', '回族'],
      ['科室（必填）', '请选择'],
      ['医院', '第一医院'],
    ])
      expect(screen.getByRole('button', { name: pickerRowName(field, shows) })).toBeInTheDocument()
  })

  // The rows fix how strict the pattern is: a dot in a date matches only a dot, and a need on just
  // one side is a mismatch. With no shown text given, whatever value stands before the field is
  // accepted.
  it.each([
    ['请选择 出生日期（必填）', '出生日期（必填）', '请选择', true],
    ['出生日期（必填）：请选择', '出生日期（必填）', '请选择', true],
    ['1964.09.03 出生日期（必填）', '出生日期（必填）', '1964.09.03', true],
    ['请选择 与您的关系 （必填）', '与您的关系（必填）', '请选择', true],
    ['1964x09x03 出生日期（必填）', '出生日期（必填）', '1964.09.03', false],
    ['请选择 出生日期', '出生日期（必填）', '请选择', false],
    ['请选择 出生日期（必填）', '出生日期', '请选择', false],
    ['3 岁 年龄（必填）', '年龄（必填）', undefined, true],
    ['选择与您的关系', '与您的关系（必填）', undefined, false],
  ])('the test step finds %j by the field %j showing %j: %s', (name, field, shows, found) => {
    expect(pickerRowName(field, shows).test(name)).toBe(found)
  })
})
