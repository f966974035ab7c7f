import type { FieldName } from '#/common/components/refused_field/refused_field'

/** What the add tile of a picture grid is named. */
export const ADD_PICTURE_LABEL = '添加图片'

/**
 * The add tile of the picture grid under `title` (a section or a group of a form), as the
 * field a refusal of missing pictures names: the focus goes where the pictures are added.
 */
export function addPictureField(title: string): FieldName {
  return [title, ADD_PICTURE_LABEL]
}
