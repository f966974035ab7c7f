import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { CountedTextArea } from '../components/counted_text_area'
import { PictureBlock } from '../components/picture_block'
import styles from '../components/submit_form.module.css'
import { SubmitFeedbackController } from './submit_feedback_controller'

/** The feedback form: a description and up to four pictures. */
export const SubmitFeedbackView = observer(function SubmitFeedbackView() {
  const c = useController(SubmitFeedbackController)
  const { state } = c
  return (
    <VykBaseScaffold
      appBar={{ title: '帮助与反馈', backgroundColor: '#FFFFFF' }}
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <CountedTextArea
              label="反馈描述"
              hint="您的反馈，我们的动力…"
              maxLength={300}
              value={state.detail}
              onChange={state.setDetail}
            />
            <PictureBlock
              label="反馈相关图片（选填）"
              dataSource={state.uploadSource}
              selectedAssets={state.selectedAssets}
              onImagesChanged={state.setImages}
            />
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton buttonText="提交" onTap={() => void c.submit()} />
          </div>
        </div>
      }
    />
  )
})
