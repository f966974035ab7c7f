/*
 * Draws the feedback form from its controller and keeps no state of its own. The text and pictures
 * come from the controller's state and go back through `setDetail` and `setImages`, while back and
 * submit are handed to the controller, whose running send also sets `busy`.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { CountedTextArea } from '../components/counted_text_area'
import { PictureBlock } from '../components/picture_block'
import { SubmitFormPage } from '../components/submit_form_page'
import { SubmitFeedbackController } from './submit_feedback_controller'

/** The feedback form: a description and up to four pictures. */
export const SubmitFeedbackView = observer(function SubmitFeedbackView() {
  // The text area is registered below under `detail`, the key `submit` uses to focus it after a
  // refusal.
  const c = useController(SubmitFeedbackController)
  const { state } = c
  return (
    <SubmitFormPage
      title="帮助与反馈"
      busy={c.sending.running}
      onBack={() => c.onBack()}
      onSubmit={() => void c.submit()}
    >
      <CountedTextArea
        label="反馈描述"
        hint="您的反馈，我们的动力…"
        maxLength={300}
        entryRef={c.entries.at('detail')}
        value={state.detail}
        onChange={state.setDetail}
      />
      <PictureBlock
        label="反馈相关图片（选填）"
        dataSource={state.uploadSource}
        selectedAssets={state.selectedAssets}
        onImagesChanged={state.setImages}
      />
    </SubmitFormPage>
  )
})
