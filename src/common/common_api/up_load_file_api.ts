import { ImageModel, isStoredFile, type StoredFile } from '#/common/models/image_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { JsonShapeError } from '#/platform/json/json_reader'

/** The bytes of one file. */
export type FileBytes = Blob | ArrayBuffer | Uint8Array<ArrayBuffer>

/**
 * The platform did not store the file: its answer held no uploaded-file record, or one
 * without the stored object's key or the stored file's address.
 */
export class UploadFailedError extends Error {
  override name = 'UploadFailedError'
}

/** What a file is called when its own name gives nothing to send. */
const UNNAMED = 'unknown'

/**
 * The name a file part is sent under: only the last part of a name a phone or a picker
 * gave ("../x.png" and a Windows path ending in "\\x.png" are "x.png"), without control
 * characters. A name that leaves nothing ("", blanks, "..", a folder) is "unknown": a part
 * named "" reads as no file chosen.
 */
function partName(fileName: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const base = (fileName.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim()
  return base === '' || base === '.' || base === '..' ? UNNAMED : base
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
    { fileName = UNNAMED }: { fileName?: string } = {},
  ): Promise<StoredFile> {
    const form = new FormData()
    form.append('file', bytes instanceof Blob ? bytes : new Blob([bytes]), partName(fileName))
    const answer = await HttpManager.client.post('obj_info/upload_file_by_file', form)
    const list: unknown = answer.data
    if (!Array.isArray(list)) throw new JsonShapeError('upload: the answer is not a list of files')
    const files = list.map(ImageModel.fromJson)
    const [file] = files
    if (!isStoredFile(file)) throw new UploadFailedError('上传失败，请重试')
    return file
  }
}
