import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { ActionGuard } from '#/platform/action_guard'
import { useRoute } from '#/platform/navigator/route_context'
import { picturesArrived, picturesOnTheirWay } from '#/platform/pictures/pictures_on_their_way'
import { ADD_PICTURE_LABEL } from './add_picture_field'
import { privacyNotice } from './privacy_notice'
import styles from './vyk_upload_image.module.css'
import {
  addPhoto,
  browseImage,
  deleteImage,
  putPresetsFirst,
  type UploadImageProps,
} from './vyk_upload_image_actions'

export type { UploadImageProps }

const DELETE_MARK = 'assets/images/internet_hospital/outpatient_image_delete.png'
const WARNING_ICON = 'assets/images/common_icon/common_warning_icon_red.png'

/**
 * The photo grid of a form: three columns of uploaded pictures, each with a delete mark
 * and opening the photo browser, ending in the add tile that picks pictures and has the
 * host upload them. The embedding page owns the data source, the presets and the picked
 * assets, and hears every change through the callbacks.
 */
export function VYKUploadImage(props: UploadImageProps) {
  const { dataSource, tip } = props
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const [privacyTipHidden, setPrivacyTipHidden] = useState(true)
  // One add at a time: a second tap while the album access, the picker or the upload of the
  // first is under way opens no second picker and uploads nothing twice.
  const [adding] = useState(() => new ActionGuard())
  // One editor at a time: the browser's "编辑" tapped twice opens one.
  const [editing] = useState(() => new ActionGuard())
  // The page whose save waits for this grid's uploads.
  const page = useRoute()?.key
  const latest = useRef(props)
  latest.current = props
  useEffect(() => dataSource.addListener(rebuild), [dataSource])
  // After every change the grid shows, and before it is painted, the presets go back to
  // the front; render itself leaves the page's list alone.
  useLayoutEffect(() => {
    if (putPresetsFirst(latest.current)) rebuild()
  })
  const getProps = () => latest.current
  const list = useRef<HTMLUListElement>(null)
  const tipLine = useRef<HTMLDivElement>(null)
  const privacyBox = useRef<HTMLDivElement>(null)
  // A picture deleted with the focus on its mark: the focus stays in the grid, on the
  // picture that took its place, else the one before, else the add tile.
  useFocusAfterRemoval(list, 'li > [aria-label^="删除第"]', [`[aria-label="${ADD_PICTURE_LABEL}"]`])

  return (
    <div className={styles.upload}>
      {tip != null && (
        <div ref={tipLine} className={styles.tip}>
          {tip}
          <VYKGestureDetector
            className={styles.tipIcon}
            gestureId="10000018"
            gestureMark="图片上传tip"
            aria-label="隐私说明"
            aria-expanded={!privacyTipHidden}
            onTap={() => setPrivacyTipHidden(false)}
          >
            <span className={styles.warning} style={{ maskImage: `url("${appAssetUrl(WARNING_ICON)}")` }} />
          </VYKGestureDetector>
        </div>
      )}
      <div className={styles.gridBox}>
        <ul ref={list} className={styles.grid} aria-label="图片">
          {dataSource.data.map((image, i) => {
            const url = image.url ?? ''
            // A cell stands for its place: a picture edited in its place keeps its buttons,
            // and with them the focus the browser gives back; only the picture is drawn anew.
            const key = `cell:${i}`
            if (url.startsWith('assets/')) {
              return (
                // One key wherever the tile stands: an upload that puts pictures before it
                // keeps the tile itself, and with it the focus of the user who picked them.
                <li key={i === dataSource.data.length - 1 ? 'add' : key} className={styles.cell}>
                  <VYKGestureDetector
                    className={styles.fill}
                    gestureId="10000019"
                    gestureMark="图片上传+"
                    aria-label={ADD_PICTURE_LABEL}
                    onTap={() => {
                      // An upload whose wait was closed with back is still on its way: the
                      // tap shows the wait again rather than doing nothing.
                      if (picturesOnTheirWay(page)) void picturesArrived(page)
                      else void adding.run(() => addPhoto(getProps(), rebuild, page))
                    }}
                  >
                    <img className={styles.image} src={appAssetUrl(url)} alt="" />
                  </VYKGestureDetector>
                </li>
              )
            }
            return (
              <li key={key} className={styles.cell}>
                <VYKGestureDetector
                  className={styles.fill}
                  gestureId="10000020"
                  gestureMark="图片上传浏览"
                  aria-label={`查看第${i + 1}张图片`}
                  onTap={() => browseImage(getProps, i, rebuild, editing)}
                >
                  <SafeNetImage key={url} url={url} fit="cover" alt={image.fileName ?? ''} />
                </VYKGestureDetector>
                <VYKGestureDetector
                  className={styles.delete}
                  gestureId="10000021"
                  gestureMark={`图片上传删除${i}`}
                  aria-label={`删除第${i + 1}张图片`}
                  onTap={removeOnTap(() => deleteImage(getProps(), i, rebuild))}
                >
                  <img className={styles.deleteIcon} src={appAssetUrl(DELETE_MARK)} alt="" />
                </VYKGestureDetector>
              </li>
            )
          })}
        </ul>
        {!privacyTipHidden && (
          <div ref={privacyBox} className={styles.privacy} role="note">
            <p className={styles.privacyText}>{privacyNotice()}</p>
            <VYKGestureDetector
              className={styles.privacyClose}
              gestureId="10000022"
              gestureMark="图片上传tip关闭"
              aria-label="关闭隐私说明"
              data-hit-area="square"
              onTap={() => {
                // The cross goes with the notice: the focus it holds goes back to the icon
                // that opened it, not to the top of the page.
                if (privacyBox.current?.contains(document.activeElement))
                  tipLine.current?.querySelector<HTMLElement>('[role="button"]')?.focus()
                setPrivacyTipHidden(true)
              }}
            >
              <span aria-hidden="true">✕</span>
            </VYKGestureDetector>
          </div>
        )}
      </div>
    </div>
  )
}
