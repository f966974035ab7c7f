import type { ReactNode } from 'react'
import { REFRESH_TEXTS, type RefreshTexts, RefreshTextsProvider } from '#/platform/refresh/refresh_config'

/** The footer texts of the record lists under the month calendars; `hideNoMore` leaves the end of the list blank. */
export function footerTexts(hideNoMore: boolean): RefreshTexts {
  return {
    header: REFRESH_TEXTS.header,
    footer: {
      idle: '上拉加载',
      canLoading: '松开加载更多',
      loading: '加载中...',
      noMore: hideNoMore ? '' : '已经到底了',
      failed: '加载失败',
    },
  }
}

/**
 * The load-more footer of the record lists: wraps a `VykRefreshList` so that its footer
 * reads "上拉加载", "加载中...", "加载失败" and, unless `hideNoMore`, "已经到底了".
 */
export function FooterWidget({
  hideNoMore = false,
  children,
}: {
  hideNoMore?: boolean
  children?: ReactNode
}) {
  return <RefreshTextsProvider texts={footerTexts(hideNoMore)}>{children}</RefreshTextsProvider>
}
