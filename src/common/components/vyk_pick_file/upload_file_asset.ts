import { readInteger } from '#/common/utils/string/number_text'
import { isNullText } from '#/platform/text/null_text'
import type { NativeFileModel } from './model/native_file_list_model'

/** One listed document: uploaded before (`url`) or chosen on the phone (`path`). */
export interface UploadFileAsset {
  url?: string
  path?: string
  /** As the host gives it, possibly percent-encoded. */
  name?: string
  /** Bytes. */
  size?: number
}

/** The most bytes the listed documents may take together (100 MiB); a total that reaches it is refused. */
export const TOTAL_SIZE_LIMIT = 104_857_600
/** Documents the add tile stands beside; with this many there is none. */
export const MAX_TILES = 9

const ACCEPTED = /\.(PDF|DOC|DOCX)$/

/**
 * The name as shown: decoded from percent-encoding, "未知" without one (also for the word
 * "null" the platform writes for a name it does not have).
 */
export function getDecodeName(asset: Pick<UploadFileAsset, 'name'>): string {
  const name = isNullText(asset.name) ? '未知' : asset.name
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** The type icon's kind: PDF when the name holds "pdf" in lower case, else a Word document. */
export function isPdf(asset: Pick<UploadFileAsset, 'name'>): boolean {
  return (asset.name ?? '').includes('pdf')
}

export interface FileChoice {
  /** The documents to list after the choice. */
  accepted: UploadFileAsset[]
  sizeOverLimit: boolean
  formatRejected: boolean
}

/**
 * What a choice of the host's chooser adds to the listed documents: the PDF and Word
 * files among them, unless the choice would bring the total to 100 MiB or more, in which
 * case it is refused whole and the documents listed before stay as they were. Files of
 * another type are left out; their size still counts toward the total. A file whose size
 * cannot be read is left out too. A document already listed, or chosen twice in the one
 * choice (the same path), is listed once: it would be uploaded and filed twice, and its
 * size counted twice toward the total.
 */
export function applyFileChoice(
  listed: readonly UploadFileAsset[],
  chosen: readonly NativeFileModel[],
): FileChoice {
  let total = listed.reduce((sum, a) => sum + (a.size ?? 0), 0)
  const added: UploadFileAsset[] = []
  const paths = new Set(listed.map((a) => a.path).filter((p) => p !== undefined && p !== ''))
  let formatRejected = false
  for (const file of chosen) {
    if (file.path !== undefined && file.path !== '' && paths.has(file.path)) continue
    // A size the host left out counts 0; one given that is no whole count of bytes could
    // hide a file of any size, so the file is left out.
    const given = (file.size ?? '').trim()
    const size = given === '' ? 0 : readInteger(given)
    if (size === null || size < 0) {
      formatRejected = true
      continue
    }
    total += size
    if (total >= TOTAL_SIZE_LIMIT) return { accepted: [...listed], sizeOverLimit: true, formatRejected }
    if (!ACCEPTED.test((file.path ?? '').toUpperCase())) {
      formatRejected = true
      continue
    }
    added.push({ path: file.path, name: file.name, size })
    if (file.path !== undefined) paths.add(file.path)
  }
  return { accepted: [...listed, ...added], sizeOverLimit: false, formatRejected }
}
