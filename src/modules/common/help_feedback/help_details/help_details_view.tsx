/*
 * Draws one question with its thread and offers two actions, adding a supplement and marking the
 * question resolved. The route's arguments go to the controller, whose state the page draws; taps
 * go back to the controller. The supplement sheet is given that same controller, so a question
 * found closed changes the page and an open sheet together. Thread and actions are left out while
 * the question is unread, but the read failure stands apart from them and can show above a thread
 * that is kept. The exported view puts a check for `code` in front of the page.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { CloseCross } from '#/common/components/close_cross/close_cross'
import { ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { Overlay } from '#/platform/overlay/overlay'
import { CountedTextArea } from '../components/counted_text_area'
import { PictureRow } from '../components/picture_row'
import { helpDateDisplay } from '../model/help_date'
import { MyHelpDetailsController } from './help_details_controller'
import styles from './help_details_view.module.css'

const SUPPLEMENT_ICON = 'assets/images/help_feedback/add_question_supplementary.png'
/**
 * Shared by the mark on a closed question and the button that closes an open one; a new picture
 * changes both.
 */
const RESOLVED_ICON = 'assets/images/help_feedback/question_resolved.png'

/** The supplement sheet: text and up to four pictures, kept in the page's state. */
const EditDialog = observer(function EditDialog({
  c,
  close,
}: {
  /**
   * The sheet holds no text or pictures of its own. Everything goes through the controller's
   * state, so closing the sheet loses nothing and opening it again shows the same supplement.
   */
  c: MyHelpDetailsController
  close: () => void
}) {
  // Only the reference is taken here; the fields are read during the render, which lets `observer`
  // follow them. `setContent` and `setImages` are handed over as bare functions below, which works
  // only because the state is made with `autoBind`.
  const { state } = c
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>补充内容</h2>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          <CloseCross glyph="✕" />
        </button>
      </div>
      <div className={styles.sheetBody}>
        <CountedTextArea
          label="补充说明"
          hint="输入回复内容"
          maxLength={300}
          entryRef={c.entries.at('content')}
          value={state.content}
          onChange={state.setContent}
        />
        <section aria-label="补充图片">
          <VYKUploadImage
            dataSource={state.uploadSource}
            maxCount={4}
            selectedAssets={state.selectedAssets}
            onAssetsChanged={() => {}}
            onImagesChanged={state.setImages}
          />
        </section>
      </div>
      {state.question.isClosed ? (
        // Closed since the sheet opened: what was typed stays to be read, with nothing to send it to.
        <VykSingleBottomButton buttonText="问题已关闭" clickAble={false} />
      ) : (
        <VykSingleBottomButton
          buttonText="提交"
          busy={c.acting.running}
          onTap={() =>
            void c.replyHelp().then((sent) => {
              // Closes only when `replyHelp` reports the supplement as sent. After a refusal or a
              // failure the sheet stays open with its text, so the user can correct it and tap 提交
              // again.
              if (sent) close()
            })
          }
        />
      )}
    </div>
  )
})

/**
 * `Overlay` supplies the `close` function, which the sheet uses both for its cross and after a
 * successful send. The `once` key holds only while the sheet is open: after closing, a new tap
 * opens it again.
 */
function openEditDialog(c: MyHelpDetailsController): void {
  // Two taps before it is drawn open one sheet.
  Overlay.showDialog((close) => <EditDialog c={c} close={close} />, { label: '补充内容', once: '补充内容' })
}

/** One of the user's questions with its thread of answers and supplements. */
const HelpDetailsViewPage = observer(function HelpDetailsView() {
  // Read here and passed on when the controller is made, which is how the question's code reaches
  // it.
  const args = useRouteArguments()
  const c = useController(MyHelpDetailsController, () => new MyHelpDetailsController(args))
  // A new read replaces the whole record, and that replacement is what redraws the page; changing
  // a field inside the record would not. `responses` may be missing and then counts as an empty
  // thread. Entry keys join code and position, so an entry without a code at index 1 gets `:1` and
  // stays distinct from its neighbours.
  const q = c.state.question
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: '问题详情', backgroundColor: '#FFFFFF' }}
      onBack={() => c.onBack()}
      body={
        <div className={styles.page}>
          {/* Read again after a supplement: a failure says the thread shown may be old. */}
          <ReadFailure state={c.detailRead} onReload={() => void c.getHelpDetails()} />
          {c.isUnread ? null : (
            <>
              <article className={styles.thread} aria-label="问题详情">
                {q.isClosed && (
                  <p className={styles.resolvedMark}>
                    <img src={appAssetUrl(RESOLVED_ICON)} alt="" />
                    已解决
                  </p>
                )}
                <h2 className={styles.title}>【问】{StringExtension.textDisplay(q.title)}</h2>
                <p className={styles.time}>提问时间：{helpDateDisplay(q.createdTime)}</p>
                <p className={styles.text}>{StringExtension.textDisplay(q.content)}</p>
                <PictureRow pictures={q.attachments} shown={3} />
                {(q.responses ?? []).map((r, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: an entry may come without a code
                  <section key={`${r.code ?? ''}:${i}`} className={styles.entry}>
                    <h3 className={styles.entryHead}>{r.isAnswer ? '【答】平台解答' : '【补充】补充问题'}</h3>
                    <p className={styles.time}>
                      {r.isAnswer ? '解答时间' : '补充时间'}
                      {helpDateDisplay(r.createdTime)}
                    </p>
                    <p className={styles.text}>{StringExtension.textDisplay(r.content)}</p>
                    <PictureRow pictures={r.attachments} spaced />
                  </section>
                ))}
              </article>
              {!q.isClosed && (
                <div className={styles.actions}>
                  <VYKGestureDetector
                    className={styles.action}
                    gestureId="10000319"
                    gestureMark="补充问题"
                    aria-label="补充问题"
                    onTap={() => openEditDialog(c)}
                  >
                    <img src={appAssetUrl(SUPPLEMENT_ICON)} alt="" />
                    {'补充问题 '}
                  </VYKGestureDetector>
                  <span className={styles.line} aria-hidden="true" />
                  <VYKGestureDetector
                    className={styles.action}
                    gestureId="10000320"
                    gestureMark="问题已解决"
                    aria-label="问题已解决"
                    onTap={() => c.resolved()}
                  >
                    <img src={appAssetUrl(RESOLVED_ICON)} alt="" />
                    问题已解决
                  </VYKGestureDetector>
                </div>
              )}
            </>
          )}
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const HelpDetailsView = needsArguments(['code'], '问题详情', HelpDetailsViewPage)
