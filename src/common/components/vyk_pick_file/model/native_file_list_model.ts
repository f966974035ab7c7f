import { isJsonObject, type JsonObject } from '#/platform/json/json_reader'

/** A text field of the host's answer; a number is taken in its decimal form. */
function text(json: JsonObject, key: string): string | undefined {
  const value = json[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** One file the host's chooser gave: its local path, name and size in bytes (decimal text). */
export class NativeFileModel {
  constructor(
    public name?: string,
    public path?: string,
    public size?: string,
  ) {}

  static fromJson(json: unknown): NativeFileModel {
    const map = isJsonObject(json) ? json : {}
    return new NativeFileModel(text(map, 'name'), text(map, 'path'), text(map, 'size'))
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, path: this.path ?? null, size: this.size ?? null }
  }
}

/** The host chooser's answer {"files": [...]}; `files` is absent when the answer has none. */
export class NativeFileListModel {
  files?: NativeFileModel[]

  static fromJson(json: unknown): NativeFileListModel {
    const model = new NativeFileListModel()
    if (isJsonObject(json) && Array.isArray(json.files))
      model.files = json.files.map(NativeFileModel.fromJson)
    return model
  }

  /** The answer's JSON text; a text that is not JSON reads as no files. */
  static fromText(answer: unknown): NativeFileListModel {
    if (typeof answer !== 'string') return NativeFileListModel.fromJson(answer)
    try {
      return NativeFileListModel.fromJson(JSON.parse(answer))
    } catch {
      return new NativeFileListModel()
    }
  }

  toJson(): JsonObject {
    return this.files === undefined ? {} : { files: this.files.map((f) => f.toJson()) }
  }
}
