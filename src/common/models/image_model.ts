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
