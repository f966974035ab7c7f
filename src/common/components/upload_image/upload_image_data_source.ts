import { ImageModel } from '#/common/models/image_model'

/** Where the add tile's picture is, which also marks a cell as the add tile. */
export const ADD_IMAGE_ASSET = 'assets/images/internet_hospital/outpatient_upload_icon.png'

let addImage: ImageModel | undefined

/** The one add placeholder that every grid shares; membership is tested by identity. */
export function addImageModel(): ImageModel {
  addImage ??= new ImageModel({ url: ADD_IMAGE_ASSET })
  return addImage
}

type Listener = () => void

/** The state of an image upload grid, owned by the page that embeds the grid. */
export class UploadImageDataSource {
  /** The images shown, in order; once `setData` has run, the add placeholder is last. */
  data: ImageModel[] = []
  private readonly listeners = new Set<Listener>()

  /** Takes `list` itself (not a copy) as the data, with the add placeholder at its end. */
  setData(list: ImageModel[]): void {
    const placeholder = addImageModel()
    const at = list.indexOf(placeholder)
    if (at >= 0) list.splice(at, 1)
    list.push(placeholder)
    this.data = list
    this.notify()
  }

  /** The images without the add placeholder. */
  get images(): ImageModel[] {
    return this.data.filter((image) => image !== addImageModel())
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
