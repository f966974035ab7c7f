import { accountInUse } from '#/base/config/account_session'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpCommonApi } from '#/common/common_api/http_common_api'
import { UpLoadFileApi } from '#/common/common_api/up_load_file_api'
import { PickMethod, selectAssets } from '#/common/components/image_picker/vyk_image_picker'
import type { ImageModel } from '#/common/models/image_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { Overlay } from '#/platform/overlay/overlay'

const ONE_MIB = 1_048_576
const FIVE_MIB = 5_242_880

/** What the avatar row reads of a picked picture. */
export type AvatarAsset = Pick<AssetEntity, 'size' | 'title' | 'file' | 'pixelSize' | 'thumbnailDataWithSize'>

/**
 * The bytes uploaded as the avatar: up to 1 MiB the file itself; below 5 MiB a JPEG at
 * half its width and height; from 5 MiB a JPEG at a third.
 */
export async function avatarBytes(asset: AvatarAsset): Promise<Blob> {
  if (asset.size <= ONE_MIB) return asset.file
  const { width, height } = await asset.pixelSize()
  const part = asset.size < FIVE_MIB ? 2 : 3
  return asset.thumbnailDataWithSize(Math.trunc(width / part), Math.trunc(height / part))
}

/**
 * Replaces the signed-in user's avatar: one picture from the album, uploaded and saved on
 * the account. Answers the uploaded file's record, or nothing when the user picked none.
 * A failed upload or save, or a save the platform answers as not made, fails and changes nothing.
 * The picture belongs to the account that tapped: once another account or nobody uses the
 * module (the album closes with the change), it is neither uploaded nor saved.
 */
export async function replaceAvatar(): Promise<ImageModel | undefined> {
  const tappedBy = accountInUse()
  const [asset] = await selectAssets(PickMethod.image([]))
  if (!asset || accountInUse() !== tappedBy) return undefined
  const bytes = await avatarBytes(asset)
  if (accountInUse() !== tappedBy) return undefined
  const image = await UpLoadFileApi.uploadFile(bytes, { fileName: asset.title })
  await new HttpCommonApi(HttpManager.client).updateUserBaseInfo(
    { profileImage: image.key, userId: VYKAppConfig.getAccountCode() },
    '头像修改失败，请稍后重试',
  )
  Overlay.showToast('头像已修改')
  return image
}
