import { makeAutoObservable, observableShallow } from 'mobx'
import type { AssetEntity } from './asset_entity'

/**
 * The picker's album and selection. A web page cannot list the phone's photos, so the
 * album holds what the user brought in: the assets selected before and the files taken
 * from the system's chooser or the camera during this pick, newest first.
 */
export class AssetPickerState {
  album: AssetEntity[]
  selected: AssetEntity[]

  constructor(
    readonly maxAssets: number,
    preselected: readonly AssetEntity[],
  ) {
    this.album = [...preselected]
    this.selected = preselected.slice(0, Math.max(0, maxAssets))
    makeAutoObservable(this, { album: observableShallow, selected: observableShallow, maxAssets: false })
  }

  get isFull(): boolean {
    return this.selected.length >= this.maxAssets
  }

  /** The 1-based place of an asset in the selection; 0 when it is not selected. */
  order(asset: AssetEntity): number {
    return this.selected.indexOf(asset) + 1
  }

  /**
   * Puts new assets at the front of the album and selects them while the maximum
   * allows. A picture that is in the album already (the system chooser offers every photo
   * again, so the user may bring one in twice) stays the one asset it was, selected once:
   * an earlier pick keeps what was uploaded for it. Answers how many could not be selected.
   */
  add(assets: readonly AssetEntity[]): number {
    const brought: AssetEntity[] = []
    for (const asset of assets) {
      const known = [...brought, ...this.album].find((a) => a.isSameFile(asset))
      if (!known) brought.push(asset)
    }
    this.album = [...brought, ...this.album]
    let refused = 0
    for (const asset of assets) {
      const kept = this.album.find((a) => a.isSameFile(asset)) ?? asset
      if (this.order(kept) > 0) continue
      if (this.isFull) refused++
      else this.selected = [...this.selected, kept]
    }
    return refused
  }

  /** Selects or unselects an asset; answers false when the maximum refuses a selection. */
  toggle(asset: AssetEntity): boolean {
    if (this.order(asset) > 0) {
      this.selected = this.selected.filter((a) => a !== asset)
      return true
    }
    if (this.isFull) return false
    this.selected = [...this.selected, asset]
    return true
  }
}
