/*
 * Checks how a progress text is split into the card's two values, and that the card's label and
 * mark follow its props.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ApplayProgress, progressValues } from './apply_progress'

describe('task progress card', () => {
  // Three parts, as in "1/2/3", keep just the first. A part that is exactly "null" shows as empty,
  // but one that merely contains it, as in "3null", shows "-".
  it.each([
    ['2/3', true, { first: '2', second: '/3' }],
    ['5', true, { first: '5' }],
    ['1/2/3', true, { first: '1' }],
    ['3null', true, { first: '-' }],
    ['null/4', true, { first: '', second: '/4' }],
    ['2/3null', true, { first: '2', second: '/-' }],
    ['75%', false, { first: '75%' }],
    ['2/3', false, { first: '2/3' }],
  ])('"%s" (count %s) shows %j', (text, count, values) => {
    expect(progressValues(text, count)).toEqual(values)
  })

  it('labels count and accuracy cards and marks by isReached alone', () => {
    // The text "2/3" is short of its goal, yet the mark reads as met: the figures play no part in
    // it.
    const { rerender } = render(
      <ApplayProgress title="观看专业视频不少于3部" progressText="2/3" isCountProgress isReached />,
    )
    expect(screen.getByText('当前进度：')).toBeInTheDocument()
    expect(screen.getByText('2')).toBeInTheDocument()
    expect(screen.getByText('/3')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '已达成' })).toBeInTheDocument()
    rerender(<ApplayProgress title="正确率" progressText="75%" isCountProgress={false} isReached={false} />)
    expect(screen.getByText('当前正确率：')).toBeInTheDocument()
    expect(screen.getByText('75%')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '未达成' })).toBeInTheDocument()
  })
})
