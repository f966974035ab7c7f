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
  private tile: Promise<string> | undefined
  private tileUrl: string | undefined
  /** Counts the releases: a tile drawn after one is not kept. */
  private releases = 0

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

  /**
   * An object URL for a tile of `side` pixels: the picture made so small that its shorter
   * side is `side` (a photo of many megapixels is not held whole for a thumbnail), or the
   * picture itself when it is no larger or cannot be drawn here. Until `releasePreview`;
   * "" when released before it was drawn.
   */
  tilePreviewUrl(side: number): Promise<string> {
    this.tile ??= this.drawTile(side)
    return this.tile
  }

  private async drawTile(side: number): Promise<string> {
    const round = this.releases
    try {
      const { width, height } = await this.pixelSize()
      const scale = side / Math.min(width, height)
      if (!(scale < 1)) return round === this.releases ? this.previewUrl() : ''
      const small = await this.thumbnailDataWithSize(Math.round(width * scale), Math.round(height * scale))
      if (round !== this.releases) return ''
      this.tileUrl = URL.createObjectURL(small)
      return this.tileUrl
    } catch {
      return round === this.releases ? this.previewUrl() : ''
    }
  }

  /** Releases the preview's and the tile's URLs once nothing shows them; later asks make new ones. */
  releasePreview(): void {
    this.releases++
    this.tile = undefined
    if (this.tileUrl !== undefined) URL.revokeObjectURL(this.tileUrl)
    this.tileUrl = undefined
    if (this.preview === undefined) return
    URL.revokeObjectURL(this.preview)
    this.preview = undefined
  }
}
