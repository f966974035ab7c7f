import { VYKPermission } from '#/common/components/vyk_permission/vyk_permission'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { AssetPicker } from '#/platform/image_picker/asset_picker'
import { devLog } from '#/platform/log/dev_log'

export type { AssetEntity }

/** Opens a picker over the preselected assets and settles with the picked ones, or nothing. */
export type PickOperation = (selectedAssets: AssetEntity[]) => Promise<AssetEntity[] | null | undefined>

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
      (selected) =>
        AssetPicker.pickAssets({
          maxAssets: maxAssetsCount,
          selectedAssets: selected,
          cameraTile: { beforeCapture: async () => (await VYKPermission.cameraIsAuth()) === 'true' },
        }),
      selectedAssets,
    )
  }

  /** One picture at most, without a camera tile. */
  static image(selectedAssets: AssetEntity[]): PickMethod {
    devLog(`PickMethod.image: ${selectedAssets.length} preselected`)
    return new PickMethod(
      (selected) => AssetPicker.pickAssets({ maxAssets: 1, selectedAssets: selected }),
      selectedAssets,
    )
  }
}

/** Runs a recipe; the picked assets as a new list, empty when the user closed the picker. */
export async function selectAssets(pickMethod: PickMethod): Promise<AssetEntity[]> {
  const picked = await pickMethod.method(pickMethod.selectedAssets)
  return picked ? [...picked] : []
}
