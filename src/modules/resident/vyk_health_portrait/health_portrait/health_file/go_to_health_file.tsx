import { type KeyboardEvent, useId } from 'react'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { pageUserId } from '#/common/utils/page_user'
import { useRoute, useRouteArguments, useWillPop } from '#/platform/navigator/route_context'
import { VykRouter } from '#/router/vyk_router'
import { HealthPortraitRoutes } from '../health_portrait_routes'
import styles from './go_to_health_file.module.css'

/** The health-file web page of a user; the id is encoded. */
export function healthFileUrl(userId: string): string {
  const id = encodeURIComponent(userId)
  return `user/info/from_description?headerBgColor=0BBDBA&healthPortraitUserId=${id}&runAsUserId=${id}`
}

/** "就诊记录已提交": leads to the visit records or to the health file. */
export function GoToHealthFile() {
  const args = useRouteArguments()
  const userId = pageUserId(args, 'userId', () => VYKAppConfig.getAccountCode())
  // Each action starts only while this page is on top: a double tap's second tap lands once
  // the page has closed, and must close nothing below it nor open anything again.
  const page = useRoute()?.key
  const titleId = useId()
  const close = () => {
    if (!VykRouter.toBackFrom(page)) return
    void VykRouter.toNamed(HealthPortraitRoutes.visitDoctorRecordList, {
      arguments: { userId, isBackAll: true },
    }).catch(() => {})
  }
  // the system back closes as the close icon does, then opens the visit records
  useWillPop(() => {
    queueMicrotask(close)
    return false
  })
  // Escape closes it too, as it closes the overlay's dialogs: this one is a page of its own.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return
    // The Escape that ends an input method's word (WebKit sends it just after, with key code 229).
    if (event.nativeEvent.isComposing || event.keyCode === 229) return
    event.preventDefault()
    close()
  }
  return (
    <div className={styles.veil}>
      <div className={styles.card} role="dialog" aria-labelledby={titleId} onKeyDown={onKeyDown}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img
            src={appAssetUrl('assets/images/common_icon/common_gray_x.svg')}
            alt=""
            width={16}
            height={16}
          />
        </button>
        <img src={appAssetUrl('assets/images/health_portrait/done.svg')} alt="" width={80} height={80} />
        {/* The page's title: the focus comes to it when the page opens, inside the dialog. */}
        <h1 id={titleId} className={styles.title}>
          就诊记录已提交
        </h1>
        <p className={styles.text}>系统如在就诊记录中识别出症状，将自动更新到健康档案，您可前往编辑</p>
        <button
          type="button"
          className={styles.enter}
          onClick={() => {
            if (!VykRouter.toBackFrom(page)) return
            VykRouter.toBack()
            VykRouter.toNativeWeb(healthFileUrl(userId))
          }}
        >
          进入健康档案
        </button>
      </div>
    </div>
  )
}
