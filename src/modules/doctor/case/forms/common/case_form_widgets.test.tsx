import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { TextCard } from './case_form_widgets'

describe('TextCard', () => {
  it.each([
    [true, 10, '主诉（必填）', '已输入2字，至少10字'],
    [false, undefined, '主诉', ''],
  ])('required %s with minimum %j: named %j, described %j', (required, minCount, name, description) => {
    render(<TextCard title="主诉" value="头痛" required={required} minCount={minCount} onChange={vi.fn()} />)
    expect(screen.getByRole('textbox', { name })).toHaveAccessibleDescription(description)
  })
})
