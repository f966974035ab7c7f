import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CountedTextArea } from './counted_text_area'

describe('CountedTextArea', () => {
  it.each([
    ['', '已输入0字，最多200字'],
    ['看不清😀', '已输入4字，最多200字'],
  ])('with %j is named by its label and read with its count', (value, description) => {
    render(
      <CountedTextArea label="问题描述" hint="请输入" maxLength={200} value={value} onChange={vi.fn()} />,
    )
    expect(screen.getByRole('textbox', { name: '问题描述' })).toHaveAccessibleDescription(description)
  })
})
