import { VYKPermission } from '#/common/components/vyk_permission/vyk_permission'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { AssetPicker } from '#/platform/image_picker/asset_picker'
import { devLog } from '#/platform/log/dev_log'
import { pageOnTop } from '#/platform/overlay/overlay'

export type { AssetEntity }

/**
 * Opens a picker over the preselected assets, for the page `owner` (the page on top when
 * absent), and settles with the picked ones, or nothing.
 */
export type PickOperation = (
  selectedAssets: AssetEntity[],
  owner?: string,
) => Promise<AssetEntity[] | null | undefined>

/** A recipe for the image asset picker, run by `selectAssets`. */
export class PickMethod {
  constructor(
    readonly method: PickOperation,
    readonly selectedAssets: AssetEntity[],
  ) {}

  /** Pictures only, at most `maxAssetsCount`, the preselected ones selected, a camera tile first. */
  static assets(selectedAssets: AssetEntity[], maxAssetsCount: number): PickMethod {
    devLog(`PickMethod.assets: ${selectedAssets.length} preselected, at most ${maxAssetsCount}`)
    return new PickMethod(
      (selected, owner) =>
        AssetPicker.pickAssets({
          maxAssets: maxAssetsCount,
          selectedAssets: selected,
          cameraTile: { beforeCapture: async () => (await VYKPermission.cameraIsAuth()) === 'true' },
          owner,
        }),
      selectedAssets,
    )
  }

  /** One picture at most, without a camera tile. */
  static image(selectedAssets: AssetEntity[]): PickMethod {
    devLog(`PickMethod.image: ${selectedAssets.length} preselected`)
    return new PickMethod(
      (selected, owner) => AssetPicker.pickAssets({ maxAssets: 1, selectedAssets: selected, owner }),
      selectedAssets,
    )
  }
}

/**
 * Runs a recipe for the page `owner` (see `PickOperation`); the picked assets as a new list,
 * empty when the user closed the picker or the page has left.
 */
export async function selectAssets(pickMethod: PickMethod, owner?: string): Promise<AssetEntity[]> {
  const picked = await pickMethod.method(pickMethod.selectedAssets, owner)
  return picked ? [...picked] : []
}

/**
 * Album access, then the recipe's picker. Both belong to the page on top when this is
 * called: the host's answer may come after that page was left (nothing opens) or covered
 * (the settings prompt or the picker waits for it). Empty when access was refused or
 * nothing was picked.
 */
export async function pickFromAlbum(pickMethod: PickMethod, owner = pageOnTop()): Promise<AssetEntity[]> {
  if ((await VYKPermission.albumIsAuth()) !== 'true') return []
  return selectAssets(pickMethod, owner)
}
