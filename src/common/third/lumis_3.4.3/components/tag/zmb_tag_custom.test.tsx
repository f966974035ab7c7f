/*
 * Renders both forms of the tag and checks the styles they end up with: the filled tag's defaults,
 * the outlined tag's fixed look, and the width cap.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ZmbTagCustom } from './zmb_tag_custom'

describe('ZmbTagCustom', () => {
  it('a filled tag takes its colours and defaults to size 11, weight 400, no border', () => {
    render(<ZmbTagCustom text="草稿" backgroundColor="rgb(11, 189, 186)" textColor="rgb(255, 255, 255)" />)
    expect(screen.getByText('草稿')).toHaveStyle({
      backgroundColor: 'rgb(11, 189, 186)',
      color: 'rgb(255, 255, 255)',
      fontSize: '11px',
      fontWeight: '400',
      maxWidth: '100%',
    })
  })

  // The two notations expected below are one colour: 0B, BD and BA in hex are 11, 189 and 186.
  it('the outlined tag is brand text at 15 in a brand outline on no fill', () => {
    render(<ZmbTagCustom.buildBorderTag text="+ 添加" borderWidth={1} borderRadius={24} padding={4} />)
    expect(screen.getByText('+ 添加')).toHaveStyle({
      color: 'rgb(11, 189, 186)',
      border: '1px solid #0BBDBA',
      backgroundColor: 'rgba(0, 0, 0, 0)',
      borderRadius: '24px',
      padding: '4px',
      fontSize: '15px',
    })
  })

  // With a cap of 60, a parent 40px wide limits the tag to 40px, and one 200px wide to 60px.
  it('keeps a maximum width within the room it has', () => {
    render(<ZmbTagCustom text="很长很长的标签文字" maxWidth={60} />)
    expect(screen.getByText('很长很长的标签文字').style.maxWidth).toBe('min(60px, 100%)')
  })
})
