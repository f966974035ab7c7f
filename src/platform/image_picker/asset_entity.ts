import { imageSize, type PixelSize, resizeToJpeg, toDataUrl } from './image_codec'

let nextId = 1

/**
 * One picture the user picked: the file the WebView handed over, with the reads the
 * pages need (its size and name, a data URL of it, a thumbnail of a given size).
 */
export class AssetEntity {
  readonly id = `asset-${nextId++}`
  private preview: string | undefined
  private dimensions: Promise<PixelSize> | undefined

  constructor(readonly file: File) {}

  /**
   * Whether `other` holds the same picture: the same file (name, size, type and time of
   * its last change) brought in again.
   */
  isSameFile(other: AssetEntity): boolean {
    const a = this.file
    const b = other.file
    return (
      a === b ||
      (a.name === b.name && a.size === b.size && a.type === b.type && a.lastModified === b.lastModified)
    )
  }

  /** The file's name; "" when it has none. */
  get title(): string {
    return this.file.name
  }

  /** Bytes. */
  get size(): number {
    return this.file.size
  }

  /** The picture's pixel size (read once). */
  pixelSize(): Promise<PixelSize> {
    this.dimensions ??= imageSize(this.file)
    return this.dimensions
  }

  /** The picture scaled to `width` × `height` and encoded as JPEG. */
  thumbnailDataWithSize(width: number, height: number): Promise<Blob> {
    return resizeToJpeg(this.file, width, height)
  }

  /** The whole file as a data URL carrying its name. */
  dataUrl(): Promise<string> {
    return toDataUrl(this.file, this.title)
  }

  /** An object URL for showing the picture inside the module, until `releasePreview`. */
  previewUrl(): string {
    this.preview ??= URL.createObjectURL(this.file)
    return this.preview
  }

  /** Releases the preview's URL once nothing shows it; a later `previewUrl` makes a new one. */
  releasePreview(): void {
    if (this.preview === undefined) return
    URL.revokeObjectURL(this.preview)
    this.preview = undefined
  }
}
