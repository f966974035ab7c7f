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

  it.each([
    ['疑'.repeat(20), '已输入20字，至少20字'],
    [' '.repeat(20), '已输入0字，至少20字'],
    ['\u3000\n'.repeat(15), '已输入0字，至少20字'],
  ])("counts %j as the form's check does, blanks alone as no text", (value, description) => {
    render(<TextCard title="疑点问题" value={value} minCount={20} onChange={vi.fn()} />)
    expect(screen.getByRole('textbox', { name: '疑点问题（必填）' })).toHaveAccessibleDescription(description)
  })
})
