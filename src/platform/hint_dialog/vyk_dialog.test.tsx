/*
 * Drives the hint dialog and the loading box the way a user would and checks what is drawn, which
 * callbacks run and what closes them. Each test renders an OverlayHost, opens dialogs through the
 * shared Overlay store, then acts by button, back, Escape or a tap outside. Callbacks push words
 * into a local array, so one comparison covers their order and their count. Where OK starts work,
 * the test keeps the promise's settling functions and so decides when the work ends. The store
 * outlives a test, hence the reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import { VykDialog } from './vyk_dialog'
import { VykLoadingDialog } from './vyk_loading_dialog'

afterEach(() => act(() => Overlay.reset()))

/**
 * Takes its parameters from showHintDialog itself, so a changed signature shows up here as a type
 * error. The opening runs in act, so the dialog is drawn by the time this returns and tests can
 * query at once.
 */
function show(...args: Parameters<typeof VykDialog.showHintDialog>) {
  render(<OverlayHost />)
  act(() => {
    VykDialog.showHintDialog(...args)
  })
}

describe('VykDialog.showHintDialog', () => {
  it('shows the title "提示", the message and one grey "取消" by default; "取消" closes it', async () => {
    show('确定删除这条记录吗？')
    expect(screen.getByRole('heading')).toHaveTextContent('提示')
    expect(screen.getByText('确定删除这条记录吗？')).toBeInTheDocument()
    // The name pattern keeps buttons with a non-empty accessible name; the filter then drops one
    // that is named by a label alone and has no text of its own.
    const buttons = screen.getAllByRole('button', { name: /./ }).filter((b) => b.textContent)
    expect(buttons.map((b) => b.textContent)).toEqual(['取消'])
    expect(buttons[0]).toHaveStyle({ color: '#92949F' })
    expect(screen.queryByText('下次不再提醒')).toBeNull()
    await userEvent.click(buttons[0])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('is named by its title and described by its message, so that opening it says what it asks', () => {
    show('移除后，该就诊人相关的健康数据将清空且不可恢复，确认移除该就诊人吗？', { okText: '确认' })
    expect(
      screen.getByRole('dialog', {
        name: '提示',
        description: '移除后，该就诊人相关的健康数据将清空且不可恢复，确认移除该就诊人吗？',
      }),
    ).toBeInTheDocument()
  })

  it('cancel closes the dialog first and then calls back; OK only calls back', async () => {
    const log: string[] = []
    show('删除后不可恢复', {
      okText: '删除',
      // Reads the store and not the page, because the page may not be redrawn yet when the
      // callback runs. The cancel button calls close() before clickCancel, so its entry must say
      // false.
      clickOk: () => log.push(`ok, open: ${overlayState.dialogs.length > 0}`),
      clickCancel: () => log.push(`cancel, open: ${overlayState.dialogs.length > 0}`),
    })
    // The callback returns the number that push gives, not a promise, so OK is not held and the
    // second tap counts too: two "ok" entries.
    await userEvent.click(screen.getByRole('button', { name: '删除' }))
    await userEvent.click(screen.getByRole('button', { name: '删除' }))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(log).toEqual(['ok, open: true', 'ok, open: true', 'cancel, open: false'])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('OK whose work is on its way says and shows it is busy and takes no tap until the work has settled', async () => {
    let calls = 0
    // Assigned inside the promise's executor, which runs synchronously during the tap, so it is
    // set once the first click has been handled. Each accepted tap replaces it with the newer
    // promise's resolver.
    let settle!: () => void
    show('确定要现在提交试卷吗？', {
      okText: '确定',
      clickOk: () => {
        calls += 1
        return new Promise<void>((resolve) => {
          settle = resolve
        })
      },
    })
    const ok = screen.getByRole('button', { name: '确定' })
    expect(ok).not.toHaveStyle({ opacity: '0.5' })
    await userEvent.click(ok)
    expect(ok).toHaveAttribute('aria-busy', 'true')
    // Dimmed as a busy control is, so that a sighted user sees the tap was taken.
    expect(ok).toHaveStyle({ opacity: '0.5' })
    // The tap finds work.running true and returns before onOk, so the count stays at 1.
    await userEvent.click(ok)
    expect(calls).toBe(1)
    // The async act lets the button's finally handler run and its redraw finish before the
    // attributes are checked.
    await act(async () => settle())
    expect(ok).not.toHaveAttribute('aria-busy')
    expect(ok).not.toHaveStyle({ opacity: '0.5' })
    await userEvent.click(ok)
    expect(calls).toBe(2)
    await act(async () => settle())
  })

  it('lets the OK callback close the dialog when its work is done', async () => {
    show('去设置', { okText: '去设置', clickOk: (close) => close() })
    await userEvent.click(screen.getByRole('button', { name: '去设置' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    ['by default, back and a tap outside close it without calling back', {}, false],
    [
      'with willPop and barrierDismissible false, only a button closes it',
      { willPop: false, barrierDismissible: false },
      true,
    ],
  ])('%s', async (_t, options, staysOpen) => {
    const cancelled: string[] = []
    render(<OverlayHost />)
    for (const close of ['back', 'barrier'] as const) {
      act(() => {
        // Gives each way its own dialog. In the row where the dialog stays open, the one from the
        // back round would still be there, and asking with the same title and content would answer
        // its handle instead of opening another.
        Overlay.reset()
        VykDialog.showHintDialog('提示内容', { ...options, clickCancel: () => cancelled.push(close) })
      })
      // With willPop false the dialog gets an empty back handler, which takes the back and does
      // nothing.
      if (close === 'back') act(() => void Overlay.back())
      else await tapBackdrop()
      expect(screen.queryByRole('dialog') !== null).toBe(staysOpen)
    }
    // Stays empty in both rows: clickCancel belongs to the cancel button, not to closing as such.
    expect(cancelled).toEqual([])
  })
})

describe('while the work of OK is on its way', () => {
  /** Opens a dialog whose OK starts work that the test settles; `log` notes the callbacks. */
  function showWorking(options: Parameters<typeof VykDialog.showHintDialog>[1] = {}) {
    const log: string[] = []
    // Both functions do nothing until OK is tapped, when clickOk replaces them on this same
    // object. Call them through `work` after the tap; a copy taken earlier would still be the
    // empty one.
    const work: { settle: () => void; refuse: () => void } = { settle: () => {}, refuse: () => {} }
    render(<OverlayHost />)
    act(() => {
      VykDialog.showHintDialog('确定移除该成员吗？', {
        okText: '移除',
        clickOk: (close) => {
          log.push('ok')
          // The promise handed to the button is the one after the catch, so a refusal is logged
          // first and then counts as settled work, which frees the buttons and leaves no unhandled
          // rejection.
          return new Promise<void>((resolve, reject) => {
            // Closes while the work still counts as running: the hold stops the user's ways out,
            // not the caller's own close.
            work.settle = () => {
              close()
              resolve()
            }
            // The caller shows the refusal and leaves the dialog open, so the user can try again.
            work.refuse = () => reject(new Error('移除失败'))
          }).catch(() => log.push('refused'))
        },
        clickCancel: () => log.push('cancel'),
        ...options,
      })
    })
    return { log, work }
  }

  // Each way runs twice in a test, once while held and once after the refusal. The back must
  // answer true both times, so a held back still counts as taken.
  const ways: [string, () => unknown][] = [
    ['a tap on 取消', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the system back', () => act(() => void expect(Overlay.back()).toBe(true))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => tapBackdrop()],
  ]

  it.each(ways)(
    '%s neither closes the dialog nor cancels until the work has answered',
    async (_way, cancel) => {
      const { log, work } = showWorking()
      await userEvent.click(screen.getByRole('button', { name: '移除' }))
      await cancel()
      expect(screen.getByRole('dialog')).toBeInTheDocument()
      expect(log).toEqual(['ok'])
      // Refused: the dialog is the user's again, and the same way now cancels.
      await act(async () => work.refuse())
      await cancel()
      expect(screen.queryByRole('dialog')).toBeNull()
      // Only the first two entries are compared, because a third, "cancel", appears for the tap on
      // 取消 alone; the other ways close without calling back.
      expect(log[0]).toBe('ok')
      expect(log[1]).toBe('refused')
    },
  )

  it('取消 says and shows it cannot be pressed meanwhile, and is pressable again once the work has answered', async () => {
    const { log, work } = showWorking()
    const cancel = screen.getByRole('button', { name: '取消' })
    // The attribute is absent, not "false", while the button can be pressed, since `busy ||
    // undefined` leaves it out.
    expect(cancel).not.toHaveAttribute('aria-disabled')
    await userEvent.click(screen.getByRole('button', { name: '移除' }))
    expect(cancel).toHaveAttribute('aria-disabled', 'true')
    expect(cancel).toHaveStyle({ opacity: '0.5' })
    await act(async () => work.refuse())
    expect(cancel).not.toHaveAttribute('aria-disabled')
    expect(cancel).not.toHaveStyle({ opacity: '0.5' })
    await userEvent.click(cancel)
    expect(log).toEqual(['ok', 'refused', 'cancel'])
  })

  it('a back in the very task of the OK tap is held too', () => {
    const { log } = showWorking()
    // Click and back share one act, so the back arrives before the busy state is drawn. It is held
    // because work.running is a plain flag set during the tap; the React state alone would come
    // too late.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '移除' }))
      Overlay.back()
    })
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    expect(log).toEqual(['ok'])
  })

  it('the work that succeeds closes the dialog itself; nothing of cancel runs', async () => {
    const { log, work } = showWorking()
    await userEvent.click(screen.getByRole('button', { name: '移除' }))
    // This tap is dropped, not kept for later: after the work settles the log still holds only
    // "ok".
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await act(async () => work.settle())
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(log).toEqual(['ok'])
  })
})

describe('two taps that reach the dialog in one task', () => {
  it.each([
    ['取消', 'cancel'],
    ['删除', 'ok'],
  ])('"%s" tapped twice calls back once, since the first tap closed the dialog', (button, expected) => {
    const log: string[] = []
    render(<OverlayHost />)
    act(() => {
      VykDialog.showHintDialog('删除后不可恢复', {
        okText: '删除',
        clickOk: (close) => {
          close()
          log.push('ok')
        },
        clickCancel: () => log.push('cancel'),
      })
    })
    const tapped = screen.getByRole('button', { name: button })
    // Both clicks go to the same button inside one act. No promise is returned, so work.running
    // stays false and the check in the buttons does not stop the second tap; the dialog being
    // closed has to.
    act(() => {
      fireEvent.click(tapped)
      fireEvent.click(tapped)
    })
    expect(log).toEqual([expected])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a button tapped after the back closed the dialog in the same task does nothing', () => {
    const log: string[] = []
    render(<OverlayHost />)
    act(() => {
      VykDialog.showHintDialog('确定退出吗？', {
        okText: '退出',
        clickOk: () => log.push('ok'),
        clickCancel: () => log.push('cancel'),
      })
    })
    // Both buttons are looked up while the dialog is open, so the clicks after the back go to
    // elements of a dialog that has already closed.
    const ok = screen.getByRole('button', { name: '退出' })
    const cancel = screen.getByRole('button', { name: '取消' })
    act(() => {
      Overlay.back()
      fireEvent.click(ok)
      fireEvent.click(cancel)
    })
    expect(log).toEqual([])
  })

  it('opens one dialog for two asks of the same question in one task, and asks again once it is answered', async () => {
    const log: string[] = []
    const ask = () =>
      VykDialog.showHintDialog('确定删除这条记录吗？', {
        okText: '删除',
        clickOk: (close) => {
          log.push('ok')
          close()
        },
      })
    render(<OverlayHost />)
    // Both taps reach the page before the dialog is drawn, as on a busy phone.
    let handles: ReturnType<typeof ask>[] = []
    act(() => {
      handles = [ask(), ask()]
    })
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    // Equal ids show that the second ask was answered with the first dialog's handle, so either
    // handle closes the same dialog.
    expect(handles[1].id).toBe(handles[0].id)
    await userEvent.click(screen.getByRole('button', { name: '删除' }))
    expect(log).toEqual(['ok'])
    expect(screen.queryByRole('dialog')).toBeNull()
    // The question blocks a repeat only while its dialog is shown; once answered, the same title
    // and content open a new one.
    act(() => void ask())
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
  })

  it('stacks two different questions', () => {
    render(<OverlayHost />)
    act(() => {
      VykDialog.showHintDialog('确定删除这条记录吗？')
      VykDialog.showHintDialog('确定退出吗？')
      // Same content as the second ask but another title. The key joins title and content, so 提示
      // and 退出 make different questions and three dialogs stand.
      VykDialog.showHintDialog('确定退出吗？', { title: '退出' })
    })
    expect(screen.getAllByRole('dialog')).toHaveLength(3)
  })
})

describe('VykLoadingDialog.showLoading', () => {
  it('shows the dark box with the message until its caller closes it', () => {
    render(<OverlayHost />)
    let handle!: ReturnType<typeof VykLoadingDialog.showLoading>
    act(() => {
      handle = VykLoadingDialog.showLoading('图片上传中...')
    })
    expect(screen.getByRole('status')).toHaveTextContent('图片上传中...')
    // The back dismisses the box without its handle being used. The next showLoading must still
    // draw a new box, which its own handle then closes.
    act(() => void Overlay.back())
    expect(screen.queryByRole('status')).toBeNull()
    act(() => {
      handle = VykLoadingDialog.showLoading('文件上传中...')
    })
    act(() => handle.close())
    expect(screen.queryByRole('status')).toBeNull()
  })
})
