import { GlobalChannel } from '#/base/constants/global_channel'
import { ImageModel, isStoredFile } from '#/common/models/image_model'
import { devLog } from '#/platform/log/dev_log'
import { isSessionEnded } from '#/platform/request/session_calls'

export const UPLOAD_METHOD = '__vyk_upload_file__'

/**
 * The uploaded-file records of the host's upload answer, a JSON text {"files": […]};
 * null when the answer is not such a text (not JSON, no "files" list, a record of the
 * wrong shape), which is a failed upload, not an empty one.
 */
export function parseUploadAnswer(answer: unknown): ImageModel[] | null {
  let value: unknown = answer
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer)
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const files = (value as Record<string, unknown>).files
  if (!Array.isArray(files)) return null
  try {
    return files.map(ImageModel.fromJson)
  } catch {
    return null
  }
}

/**
 * Hands files to the host for upload: the module's pictures as data URLs, documents as
 * the paths the host gave. Answers the uploaded records, or null when the call failed,
 * its answer could not be read, it holds fewer records than files handed over (which
 * of them the host did upload cannot be told, so none is taken) or a record without its
 * stored object's key or its file's address (a file that was not uploaded, which could be
 * neither shown nor sent). Records beyond the files handed over are not taken: they are of
 * no picture the user picked. Fails with
 * `SessionEndedError` when another account, a sign-out or another platform took over first.
 */
export async function uploadThroughHost(paths: string[]): Promise<ImageModel[] | null> {
  let answer: unknown
  try {
    answer = await GlobalChannel.instance.globalChannel.invokeMethod(UPLOAD_METHOD, { imagePaths: paths })
  } catch (error) {
    // Asked by a page of an account that has gone: nobody takes the files, nobody is told.
    if (isSessionEnded(error)) throw error
    devLog(`upload failed: ${error instanceof Error ? error.message : String(error)}`)
    return null
  }
  devLog(() => `upload answer: ${typeof answer === 'string' ? answer : JSON.stringify(answer)}`)
  const files = parseUploadAnswer(answer)
  if (!files) {
    devLog('upload answer is not a list of files')
    return null
  }
  if (files.length < paths.length) {
    devLog(`upload answer holds ${files.length} of ${paths.length} files`)
    return null
  }
  const handed = files.slice(0, paths.length)
  if (!handed.every(isStoredFile)) {
    devLog('upload answer holds a record without its key or address')
    return null
  }
  return handed
}
