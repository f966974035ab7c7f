import { ImageModel, isStoredFile, type StoredFile } from '#/common/models/image_model'
import { HttpManager } from '#/common/utils/network/http_manager'

/** The bytes of one file. */
export type FileBytes = Blob | ArrayBuffer | Uint8Array<ArrayBuffer>

/**
 * The platform did not store the file: its answer held no uploaded-file record, or one
 * without the stored object's key or the stored file's address.
 */
export class UploadFailedError extends Error {
  override name = 'UploadFailedError'
}

/** Upload of raw file bytes to the platform's object store. */
export class UpLoadFileApi {
  /**
   * Posts the bytes as the one multipart part "file" under `fileName` and answers the
   * stored file's record. Fails when the answer is not a list, holds no record, or its
   * record has no key or no address (a file that could be neither shown nor sent).
   */
  static async uploadFile(
    bytes: FileBytes,
    { fileName = 'unknown' }: { fileName?: string } = {},
  ): Promise<StoredFile> {
    const form = new FormData()
    form.append('file', bytes instanceof Blob ? bytes : new Blob([bytes]), fileName)
    const answer = await HttpManager.client.post('obj_info/upload_file_by_file', form)
    const list: unknown = answer.data
    if (!Array.isArray(list)) throw new TypeError('upload: the answer is not a list of files')
    const files = list.map(ImageModel.fromJson)
    const [file] = files
    if (!isStoredFile(file)) throw new UploadFailedError('上传失败，请重试')
    return file
  }
}
