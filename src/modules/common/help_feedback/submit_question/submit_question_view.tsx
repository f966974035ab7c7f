/*
 * Binds the question form to its controller. The two text fields show values from the controller's
 * state and pass edits to that state's setters, and the picture block hands changed images to
 * `setImages`. `submit` therefore receives no values from the view. The page frame sends back and
 * submit to the controller and shows itself busy while `sending` runs.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { CountedTextArea } from '../components/counted_text_area'
import { PictureBlock } from '../components/picture_block'
import { SubmitFormPage } from '../components/submit_form_page'
import { SubmitQuestionController } from './submit_question_controller'
import { ContentType } from './submit_question_state'

/** The question form: subject, optional description and up to four pictures. */
export const SubmitQuestionView = observer(function SubmitQuestionView() {
  const c = useController(SubmitQuestionController)
  // Only the state object is taken out here; its fields are read in the markup below, during
  // render, which is how `observer` learns what to follow.
  const { state } = c
  return (
    <SubmitFormPage
      title="提交问题"
      busy={c.sending.running}
      onBack={() => c.onBack()}
      onSubmit={() => void c.submit()}
    >
      <CountedTextArea
        label={ContentType.SUBJECT.name}
        hint={ContentType.SUBJECT.hint}
        maxLength={ContentType.SUBJECT.maxLength}
        rows={2}
        entryRef={c.entries.at('subject')}
        value={state.title}
        onChange={state.setTitle}
      />
      <CountedTextArea
        label={ContentType.DETAIL.name}
        hint={ContentType.DETAIL.hint}
        maxLength={ContentType.DETAIL.maxLength}
        value={state.detail}
        onChange={state.setDetail}
      />
      <PictureBlock
        label="问题相关图片（选填）"
        dataSource={state.uploadSource}
        selectedAssets={state.selectedAssets}
        onImagesChanged={state.setImages}
      />
    </SubmitFormPage>
  )
})
