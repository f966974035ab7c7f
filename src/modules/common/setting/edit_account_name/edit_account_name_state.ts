import { TextEditingController } from '#/platform/text/text_editing_controller'

/** The name the page started with and the field's text. */
export class EditAccountNameState {
  startName = ''
  readonly name = new TextEditingController()
}
