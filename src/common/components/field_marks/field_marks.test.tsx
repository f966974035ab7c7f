import { render, screen } from '@testing-library/react'
import { useId } from 'react'
import { describe, expect, it } from 'vitest'
import { choiceName, RequiredMark, TextCount } from './field_marks'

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
    ['科室', false, '', '请选择', '科室：请选择'],
    ['科室', true, '内科', '请选择', '科室（必填）：内科'],
  ])(
    'a choice named %s (required %s) reads its title, need and what it holds',
    (title, required, value, hint, name) => {
      expect(choiceName(title, required, value || hint)).toBe(name)
    },
  )
})
