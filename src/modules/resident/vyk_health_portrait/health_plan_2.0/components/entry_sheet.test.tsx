import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AmountField, EntrySheet } from './entry_sheet'

const styles = { sheet: 'sheet', backdropClose: 'close' }

describe('the entry sheet of a record page', () => {
  it.each([
    ['its title', { title: '米饭' }, '米饭'],
    ['its label when it has no title', { label: '摄入量' }, '摄入量'],
  ])('is a dialog named by %s', (_, naming, name) => {
    render(
      <EntrySheet styles={styles} {...naming} onCancel={vi.fn()} onDone={vi.fn()}>
        <AmountField styles={styles} label="摄入量" unit="克" value="" onChange={vi.fn()} />
      </EntrySheet>,
    )
    expect(screen.getByRole('dialog', { name })).toBeTruthy()
    expect(screen.getByLabelText('摄入量', { selector: 'input' }).getAttribute('enterkeyhint')).toBe('done')
  })

  it('cancels from "取消" and, where asked, from a tap beside it; finishes from its done button', () => {
    const onCancel = vi.fn()
    const onDone = vi.fn()
    render(
      <EntrySheet
        styles={styles}
        title="跑步"
        doneText="保存"
        closeOnBackdrop
        onCancel={onCancel}
        onDone={onDone}
      >
        <p>fields</p>
      </EntrySheet>,
    )
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onCancel).toHaveBeenCalledTimes(2)
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(onDone).toHaveBeenCalledTimes(1)
  })
})
