import { type IObservableArray, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useReducer, useRef, useState } from 'react'
import { GlobalChannel } from '#/base/constants/global_channel'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { uploadThroughHost } from '#/common/components/upload_image/host_upload'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { isOpenableDocumentAddress } from '#/common/components/vyk_media_url/media_url'
import { Permission, VYKPermission } from '#/common/components/vyk_permission/vyk_permission'
import type { ImageModel } from '#/common/models/image_model'
import { ActionGuard } from '#/platform/action_guard'
import { isIOS } from '#/platform/device_platform'
import { VykLoadingDialog } from '#/platform/hint_dialog/vyk_loading_dialog'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay, pageOnTop } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import { NativeFileListModel } from './model/native_file_list_model'
import { applyFileChoice, getDecodeName, isPdf, MAX_TILES, type UploadFileAsset } from './upload_file_asset'
import type { VykUploadFileController } from './vyk_upload_file_controller'
import styles from './vyk_upload_file_view.module.css'

export const CHOOSE_FILE_METHOD = '__vyk_open_native_choose_file__'

export interface VykUploadFileViewProps {
  /** Shows the documents only, opening one on a tap. */
  readOnly: boolean
  /** The documents, owned by the page's state; the view changes this list in place. */
  assets: IObservableArray<UploadFileAsset>
  controller: VykUploadFileController
  /** The uploaded-file records after an upload; the upload lasts until what it returns settles. */
  onUploaded: (files: ImageModel[]) => unknown
}

/**
 * File access: asked of the host on Android, of the platform elsewhere (a refusal there
 * shows the prompt, over the page that asked: the answer may come once another covers it).
 */
async function fileAccess(): Promise<boolean> {
  if (!isIOS()) return (await VYKPermission.fileIsAuthForAndroid()) === 'true'
  const owner = pageOnTop()
  const granted = (await VYKPermission.requestPermission([Permission.storage])) === 'granted'
  if (!granted) VYKPermission.openSetting(Permission.storage, owner)
  return granted
}

async function chooseThroughHost(): Promise<NativeFileListModel> {
  let answer: unknown
  try {
    answer = await GlobalChannel.instance.globalChannel.invokeMethod(CHOOSE_FILE_METHOD)
  } catch {
    answer = '{}'
  }
  return NativeFileListModel.fromText(answer)
}

/**
 * Documents (PDF and Word) chosen with the host's file chooser, within 100 MiB in all,
 * shown as tiles and handed to the host for upload when the page asks; or, read-only,
 * documents uploaded before, each opening in the host's document page.
 */
export const VykUploadFileView = observer(function VykUploadFileView({
  readOnly,
  assets,
  controller,
  onUploaded,
}: VykUploadFileViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const latest = useRef({ assets, onUploaded })
  latest.current = { assets, onUploaded }
  const grid = useRef<HTMLUListElement>(null)
  useFocusAfterRemoval(grid, `.${styles.cell} > .${styles.delete}`, [`.${styles.add}`])

  useEffect(() => {
    controller.startUpload = async () => {
      const { assets: listed, onUploaded: uploaded } = latest.current
      const paths = listed.map((a) => a.path ?? '')
      const loading = VykLoadingDialog.showLoading('文件上传中...')
      let files: ImageModel[] | null
      try {
        files = await uploadThroughHost(paths)
      } finally {
        loading.close()
      }
      if (!files) {
        Overlay.showToast('文件上传失败，请重试', { position: 'center' })
        return
      }
      await uploaded(files)
    }
  }, [controller])

  // One choice at a time: a second tap while the host's chooser is open opens no second one.
  const [choosing] = useState(() => new ActionGuard())

  const chooseFile = () => choosing.run(chooseFileOnce)

  const chooseFileOnce = async () => {
    const page = rootNavigator.current?.key
    if (!(await fileAccess())) return
    // Access answered once the user has left the page, or gone on to another over it: the
    // host's chooser would open over the page they are on now.
    if (rootNavigator.current?.key !== page) {
      devLog('file chooser: its page is no longer on top; not opened')
      return
    }
    const answer = await chooseThroughHost()
    if (!answer.files) return
    // The chooser answered once its page had gone (the host removed it): nobody takes the files.
    if (page !== undefined && !rootNavigator.entries.some((route) => route.key === page)) {
      devLog('file chooser: its page has closed; the choice is dropped')
      return
    }
    const choice = applyFileChoice(assets, answer.files)
    runInAction(() => assets.replace(choice.accepted))
    // What the choice left out is told on the page that asked, never over another one.
    if (rootNavigator.current?.key === page) {
      if (choice.sizeOverLimit) Overlay.showToast('文件总大小超过限制，无法选择', { position: 'center' })
      else if (choice.formatRejected) Overlay.showToast('已自动剔除不支持格式的文件', { position: 'center' })
    }
    rebuild()
  }

  const open = (asset: UploadFileAsset) => {
    if (!isOpenableDocumentAddress(asset.url)) {
      devLog(`document address not opened: ${asset.url ?? ''}`)
      Overlay.showToast('无法打开该文件', { position: 'center' })
      return
    }
    VykRouter.toNative('doc/detail', { arguments: { url: asset.url, name: getDecodeName(asset) } })
  }

  return (
    <ul ref={grid} className={styles.grid} aria-label="文件">
      {assets.map((asset, i) => {
        const name = getDecodeName(asset)
        const body = (
          <>
            <img
              className={styles.icon}
              src={appAssetUrl(
                isPdf(asset)
                  ? 'assets/images/common_icon/common_file_pdf.svg'
                  : 'assets/images/common_icon/common_file_doc.svg',
              )}
              alt=""
            />
            <span className={styles.name}>{name}</span>
          </>
        )
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: one file may be chosen twice
          <li key={`${i}:${asset.path ?? asset.url ?? ''}`} className={styles.cell}>
            {readOnly ? (
              <button type="button" className={styles.document} onClick={() => open(asset)}>
                {body}
              </button>
            ) : (
              <div className={styles.document}>{body}</div>
            )}
            {!readOnly && (
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除${name}`}
                onClick={removeOnTap(() => {
                  runInAction(() => assets.splice(i, 1))
                  rebuild()
                })}
              >
                <img src={appAssetUrl('assets/images/common_icon/common_circle_close_gray.svg')} alt="" />
              </button>
            )}
          </li>
        )
      })}
      {!readOnly && assets.length < MAX_TILES && (
        <li className={styles.cell}>
          <button
            type="button"
            className={styles.add}
            aria-label="添加文件"
            onClick={() => void chooseFile()}
          >
            <img src={appAssetUrl('assets/images/common_icon/common_upload_file_icon.png')} alt="" />
          </button>
        </li>
      )}
    </ul>
  )
})
