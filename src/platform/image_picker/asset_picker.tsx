import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { CountBadge } from '../count_badge/count_badge'
import { rootNavigator } from '../navigator/navigator'
import { Overlay, pageOnTop } from '../overlay/overlay'
import { AssetEntity } from './asset_entity'
import styles from './asset_picker.module.css'
import { AssetPickerState } from './asset_picker_state'

export interface PickAssetsOptions {
  /** Most pictures the selection may hold. */
  maxAssets: number
  /** Shown as selected when the picker opens. */
  selectedAssets?: readonly AssetEntity[]
  /** A camera tile before the first picture; `beforeCapture` answers whether the camera may open. */
  cameraTile?: { beforeCapture: () => Promise<boolean> }
  /**
   * The page the picker belongs to (see `DialogOptions.owner`): one asked for before a host
   * answer (album access) names the page that asked, and settles with null once it has left.
   */
  owner?: string
}

/** The pixels of a tile's picture (its shorter side). */
const TILE_PIXELS = 200

/** A tile's picture, drawn tile-sized once it is ready. */
function TilePicture({ asset }: { asset: AssetEntity }) {
  const [src, setSrc] = useState<string>()
  useEffect(() => {
    let shown = true
    void asset.tilePreviewUrl(TILE_PIXELS).then((url) => {
      if (shown && url) setSrc(url)
    })
    return () => {
      shown = false
    }
  }, [asset])
  return <img className={styles.thumb} src={src} alt="" />
}

const images = (files: FileList | null): File[] =>
  Array.from(files ?? []).filter((f) => f.type === '' || f.type.startsWith('image/'))

const PickerSheet = observer(function PickerSheet({
  state,
  cameraTile,
  owner,
  onDone,
}: {
  state: AssetPickerState
  cameraTile?: PickAssetsOptions['cameraTile']
  /** The page the picker belongs to. */
  owner?: string
  onDone: (assets: AssetEntity[] | null) => void
}) {
  const camera = useRef<HTMLInputElement>(null)
  const fullText = () => `最多选择${state.maxAssets}张图片`
  const full = () => Overlay.showToast(fullText())
  const take = (files: FileList | null, input: HTMLInputElement) => {
    const picked = images(files)
    input.value = ''
    const refused = files !== null && files.length > picked.length
    const over = picked.length > 0 && state.add(picked.map((f) => new AssetEntity(f))) > 0
    // One toast says both, as a second one would hide the first at once.
    const told = [refused ? '仅支持选择图片' : '', over ? fullText() : ''].filter(Boolean)
    if (told.length > 0) Overlay.showToast(told.join('，'))
  }
  return (
    <div className={styles.sheet} role="document" aria-label="选择图片">
      <header className={styles.bar}>
        <button type="button" className={styles.textButton} onClick={() => onDone(null)}>
          取消
        </button>
        <h2 className={styles.title}>相册</h2>
        <button
          type="button"
          className={styles.confirm}
          disabled={state.selected.length === 0}
          onClick={() => onDone([...state.selected])}
        >
          确定({state.selected.length}/{state.maxAssets})
        </button>
      </header>
      {cameraTile && (
        <input
          ref={camera}
          className={styles.hiddenInput}
          type="file"
          accept="image/*"
          capture="environment"
          tabIndex={-1}
          aria-hidden="true"
          data-testid="camera-input"
          onChange={(e) => take(e.currentTarget.files, e.currentTarget)}
        />
      )}
      <div className={styles.grid}>
        {cameraTile && (
          <button
            type="button"
            className={styles.cameraTile}
            aria-label="使用相机"
            onClick={async () => {
              if (!(await cameraTile.beforeCapture())) return
              // The check answered once another page covers the picker's: the camera
              // would open over the page the user is on now.
              if (owner !== undefined && rootNavigator.current?.key !== owner) return
              camera.current?.click()
            }}
          >
            <span className={styles.cameraIcon} aria-hidden="true" />
          </button>
        )}
        <label className={styles.addTile}>
          <span className={styles.plus} aria-hidden="true" />
          <span>从相册选择</span>
          <input
            className={styles.hiddenInput}
            type="file"
            accept="image/*"
            multiple={state.maxAssets > 1}
            onChange={(e) => take(e.currentTarget.files, e.currentTarget)}
          />
        </label>
        {state.album.map((asset) => {
          const order = state.order(asset)
          return (
            <button
              key={asset.id}
              type="button"
              className={order > 0 ? `${styles.tile} ${styles.selected}` : styles.tile}
              aria-pressed={order > 0}
              // Named with the place it was chosen in, which its badge shows: said and spoken alike.
              aria-label={order > 0 ? `${asset.title || '图片'}，已选第${order}张` : asset.title || '图片'}
              onClick={() => {
                if (!state.toggle(asset)) full()
              }}
            >
              <TilePicture asset={asset} />
              <CountBadge className={styles.badge} aria-hidden="true">
                {order > 0 ? order : ''}
              </CountBadge>
            </button>
          )
        })}
      </div>
    </div>
  )
})

/** Whether a picker is on screen: one at a time. */
let picking = false

/**
 * The image asset picker: a full-screen album of the pictures brought in with the
 * system's file chooser (and the camera tile), with the earlier selection preselected
 * and the maximum kept. Settles with the selection in the order it was made, or null
 * when the user leaves with "取消" or the back key. One picker is open at a time: asked
 * again while one is open (a second tap of the same button, on whatever page), it
 * answers null at once and opens nothing.
 */
export const AssetPicker = {
  pickAssets({
    maxAssets,
    selectedAssets = [],
    cameraTile,
    owner,
  }: PickAssetsOptions): Promise<AssetEntity[] | null> {
    if (picking) return Promise.resolve(null)
    picking = true
    const state = new AssetPickerState(maxAssets, selectedAssets)
    const page = owner ?? pageOnTop()
    return new Promise((resolve) => {
      let settled = false
      const done = (assets: AssetEntity[] | null) => {
        if (settled) return
        settled = true
        picking = false
        handle.close()
        // The tiles were the only pictures of the previews (a page shows its own).
        for (const asset of state.album) asset.releasePreview()
        resolve(assets)
      }
      const handle = Overlay.showDialog(
        () => <PickerSheet state={state} cameraTile={cameraTile} owner={page} onDone={done} />,
        {
          barrierDismissible: false,
          onBackPressed: () => done(null),
          owner: page,
        },
      )
      void handle.closed.then(() => done(null))
    })
  },
}
