/*
 * Checks the words `FooterWidget` gives the foot of a `VykRefreshList` inside it, as the list's
 * controller goes from more to come to no more data.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { RefreshController } from '#/platform/refresh/refresh_controller'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { FooterWidget } from './smart_footer_view'

function list(hideNoMore: boolean, controller: RefreshController) {
  return (
    <FooterWidget hideNoMore={hideNoMore}>
      <VykRefreshList controller={controller} enablePullUp onLoading={() => Promise.resolve()}>
        <p>120/80 mmHg</p>
      </VykRefreshList>
    </FooterWidget>
  )
}

describe('the record-list footer', () => {
  it('reads "上拉加载" while more records may come, and "已经到底了" at the end unless hidden', () => {
    const controller = new RefreshController()
    const { rerender } = render(list(false, controller))
    expect(screen.getByRole('button', { name: '上拉加载' })).toBeInTheDocument()
    // Puts the controller in its end state. The same controller is passed to both later renders,
    // so between them only `hideNoMore` differs and the vanished text is due to it.
    act(() => controller.loadNoData())
    rerender(list(false, controller))
    expect(screen.getByText('已经到底了')).toBeInTheDocument()
    rerender(list(true, controller))
    expect(screen.queryByText('已经到底了')).toBeNull()
  })
})
