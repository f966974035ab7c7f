import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One uploaded file. */
export class ImageModel {
  /** The stored object's key. */
  key?: string
  /** File type code. */
  typeEnum?: string
  /** Address of the file; completed with the image base when relative. */
  url?: string
  fileName?: string
  /** Size as the server gives it, kept untouched. */
  fileSize?: unknown

  constructor(fields: Partial<Pick<ImageModel, 'key' | 'typeEnum' | 'url' | 'fileName' | 'fileSize'>> = {}) {
    this.key = fields.key
    this.typeEnum = fields.typeEnum
    this.url = fields.url
    this.fileName = fields.fileName
    this.fileSize = fields.fileSize
  }

  // An arrow function, so that it can be passed as a plain function value.
  static fromJson = (json: unknown): ImageModel => {
    const r = JsonReader.of(json, 'ImageModel')
    return new ImageModel({
      key: r.str('key'),
      typeEnum: r.str('typeEnum'),
      url: r.str('url'),
      fileName: r.str('fileName'),
      fileSize: r.any('fileSize'),
    })
  }

  toJson(): JsonObject {
    return {
      key: orNull(this.key),
      typeEnum: orNull(this.typeEnum),
      url: orNull(this.url),
      fileName: orNull(this.fileName),
      fileSize: orNull(this.fileSize),
    }
  }
}

/** An uploaded file the platform stored: its key and address are both known. */
export type StoredFile = ImageModel & { key: string; url: string }

/**
 * Whether an upload answer's record stands for a stored file: one with the stored object's
 * key, which forms send, and its address, by which it is shown. A record missing either
 * (or holding only white space) is a failed upload: nothing of it is kept, shown or sent.
 */
export function isStoredFile(file: ImageModel | null | undefined): file is StoredFile {
  return !!file && !StringExtension.isNullOrBlank(file.key) && !StringExtension.isNullOrBlank(file.url)
}

/** A picture as an order holds it: whatever else it carries, the stored object's key. */
type Keyed = { key?: string | null }

/**
 * Whether a picture names its stored object. One whose key the platform left blank or wrote
 * "null" names none: it is no picture of the order, neither shown as chosen nor sent, since
 * an order naming an empty key is refused whole.
 */
export function isKeyedPicture<T extends Keyed>(
  picture: T | null | undefined,
): picture is T & { key: string } {
  return !!picture && !StringExtension.isNullOrBlank(picture.key)
}

/** The pictures of a list that name their stored object, in order. */
export function keyedPictures<T extends Keyed>(
  pictures: readonly (T | null | undefined)[] | null | undefined,
): (T & { key: string })[] {
  return (pictures ?? []).filter(isKeyedPicture)
}

/** The stored objects' keys an order sends for its pictures, in order; pictures naming none are left out. */
export function pictureKeys(pictures: readonly (Keyed | null | undefined)[] | null | undefined): string[] {
  return keyedPictures(pictures).map((p) => p.key)
}

/** A list of uploaded files, under the JSON key "files". */
export class ImageListModel {
  data?: ImageModel[]

  static fromJson(json: unknown): ImageListModel {
    const r = JsonReader.of(json, 'ImageListModel')
    const m = new ImageListModel()
    m.data = r.list('files', ImageModel.fromJson)
    return m
  }

  /** {"files": [...]} or, without a list, an empty object. */
  toJson(): JsonObject {
    return this.data === undefined ? {} : { files: this.data.map((image) => image.toJson()) }
  }
}
