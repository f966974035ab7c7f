import { createContext, type ReactNode, useContext } from 'react'

/** Texts of the pull-to-refresh header and the load-more footer of list pages. */
export interface RefreshTexts {
  header: { idle: string; canRelease: string; refreshing: string; completed: string; failed: string }
  footer: { idle: string; canLoading: string; loading: string; noMore: string; failed: string }
}

export const REFRESH_TEXTS: RefreshTexts = {
  header: {
    idle: '下拉刷新',
    canRelease: '松手开始刷新',
    refreshing: '正在刷新...',
    completed: '刷新完成',
    failed: '加载失败',
  },
  footer: {
    idle: '加载更多',
    canLoading: '加载更多',
    loading: '加载更多中...',
    noMore: '已经到底了',
    failed: '加载失败',
  },
}

/** The footer some lists draw for themselves: "上拉加载" while more may come, "松开加载更多" once pulled far enough. */
export const PULL_UP_FOOTER_TEXTS: RefreshTexts = {
  header: REFRESH_TEXTS.header,
  footer: { ...REFRESH_TEXTS.footer, idle: '上拉加载', canLoading: '松开加载更多' },
}

const RefreshContext = createContext<RefreshTexts>(REFRESH_TEXTS)

/** The pull-to-refresh configuration every list page below it uses. */
export function RefreshConfig({ children }: { children?: ReactNode }) {
  return <RefreshContext.Provider value={REFRESH_TEXTS}>{children}</RefreshContext.Provider>
}

/** The refresh texts in force; list views pass them to their refresh header and footer. */
export function useRefreshTexts(): RefreshTexts {
  return useContext(RefreshContext)
}

/** Other refresh texts for the list pages below it (a feature's own footer texts). */
export function RefreshTextsProvider({ texts, children }: { texts: RefreshTexts; children?: ReactNode }) {
  return <RefreshContext.Provider value={texts}>{children}</RefreshContext.Provider>
}
