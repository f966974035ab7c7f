import { noticeNativeRefresh } from '#/base/base/native_refresh_notice'

/** Tells the host that a health-plan record or target changed, so its health screens read again; not awaited. */
export function noticeHealthPlanChanged(): void {
  noticeNativeRefresh({ type: 'HP_INPUTFORMREFRESH', result: '' })
}
