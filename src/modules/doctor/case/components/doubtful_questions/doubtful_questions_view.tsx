/*
 * Renders a list of question texts for editing in place, with a bottom sheet of common questions
 * to pick from. One `DoubtfulQuestionsEditor`, kept for the component's lifetime, holds the list
 * and makes each change to it; every render points it at the caller's current array. The editor is
 * not React state, so the handlers that change a text or the list call `rebuild` afterwards to
 * draw the result. A pick in the sheet comes back as an index and goes through the same editor,
 * after a question to the doctor if it would replace written text.
 */
import { useId, useReducer, useRef, useState } from 'react'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { showPickerSheet } from '#/common/components/pickers/picker_sheet'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { pageOnTop } from '#/platform/overlay/overlay'
import { askToReplaceFilled } from '../replace_question'
import {
  COMMON_QUESTIONS,
  COMMON_REPLACE_QUESTION,
  DoubtfulQuestionsEditor,
} from './doubtful_questions_model'
import styles from './doubtful_questions_view.module.css'

/**
 * Answers with the row's place in `COMMON_QUESTIONS`, not its text: the third row finishes with 2,
 * the close icon with undefined. The texts serve as React keys, so they must differ from one
 * another.
 */
function CommonProblemsSheet({ finish }: { finish: (k?: number) => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <span>常见问题</span>
        <VYKGestureDetector
          className={styles.remove}
          gestureId="10000173"
          gestureMark="关闭"
          aria-label="关闭"
          onTap={() => finish()}
        >
          <img src={appAssetUrl('assets/images/common_icon/common_icon_close_gray_shape.png')} alt="" />
        </VYKGestureDetector>
      </div>
      <ul className={styles.sheetList}>
        {COMMON_QUESTIONS.map((text, k) => (
          <li key={text}>
            <VYKGestureDetector
              className={styles.sheetRow}
              gestureId="10000174"
              gestureMark={`CELL点击${k}`}
              onTap={() => finish(k)}
            >
              {text}
            </VYKGestureDetector>
          </li>
        ))}
      </ul>
    </div>
  )
}

/** The "疑点问题" block: the owner's question texts, edited in place. */
export function DoubtFulQuestionsView({ questions, hintText }: { questions: string[]; hintText: string }) {
  const titleId = useId()
  // Built once by the lazy initializer; an array passed on a later render reaches the editor
  // through `follow`, not through this line.
  const [editor] = useState(() => new DoubtfulQuestionsEditor(questions))
  // The count itself is never read. Without the render it forces, the controlled textareas below
  // would fall back to the text drawn last.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const block = useRef<HTMLElement>(null)
  // The first selector finds the delete icons, the second is where the focus goes when none is
  // left, as after removing the second of two questions.
  useFocusAfterRemoval(block, `.${styles.fieldBox} > .${styles.remove}`, [`.${styles.add}`])
  // Both calls run before the rows are drawn from `editor.questions`, and `follow` comes first so
  // that `ensureOne` works on this render's array.
  editor.follow(questions)
  editor.ensureOne()
  const showCommonProblemsSheet = async () => {
    // The sheet answers late: its question belongs to the page tapped.
    const owner = pageOnTop()
    const k = await showPickerSheet<number>((finish) => <CommonProblemsSheet finish={finish} />, '常见问题', {
      fitContent: true,
    })
    // Compared with undefined because 0 is a real answer: the first common question.
    if (k === undefined) return
    // A question the doctor wrote is replaced only when the doctor says so.
    if (editor.replacesFilled(k) && !(await askToReplaceFilled(COMMON_REPLACE_QUESTION, owner))) return
    // Reached when the choice replaces nothing filled, or when the doctor agreed to the
    // replacement.
    editor.chooseCommon(k)
    rebuild()
  }
  return (
    <section ref={block} className={styles.block} aria-labelledby={titleId}>
      <div className={styles.header}>
        <span className={styles.bar} />
        <strong id={titleId}>
          疑点问题
          <RequiredMark className={styles.required} />
        </strong>
        <span className={styles.spacer} />
        <VYKGestureDetector
          className={styles.link}
          gestureId="10000172"
          gestureMark="常见疑问"
          onTap={showCommonProblemsSheet}
        >
          <img
            src={appAssetUrl('assets/images/case_icon/question_mark_icon.svg')}
            alt=""
            width={14}
            height={14}
          />
          <span>常见疑问</span>
        </VYKGestureDetector>
      </div>
      {editor.questions.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a question is its place in the owner's list
        <div key={i} className={styles.row}>
          <div className={styles.rowTitle}>{`疑点问题${i + 1}`}</div>
          <div className={styles.fieldBox}>
            <textarea
              className={styles.field}
              aria-label={`疑点问题${i + 1}`}
              placeholder={hintText}
              rows={5}
              value={text}
              onFocus={() => editor.focus(i)}
              onClick={() => editor.focus(i)}
              onChange={(e) => {
                editor.setText(i, e.target.value)
                rebuild()
              }}
            />
            {i > 0 && (
              <VYKGestureDetector
                className={styles.remove}
                aria-label={`删除疑点问题${i + 1}`}
                onTap={removeOnTap(() => {
                  // Only rows after the first have this icon. Later rows move up and are numbered
                  // anew: with three questions, removing the second turns the third into "疑点问题2".
                  // Keys by index are enough here because each textarea takes its value from the
                  // editor and keeps none of its own.
                  editor.remove(i)
                  rebuild()
                })}
              >
                <img src={appAssetUrl('assets/images/common_icon/common_icon_close_gray_shape.png')} alt="" />
              </VYKGestureDetector>
            )}
          </div>
        </div>
      ))}
      <VYKGestureDetector
        className={styles.add}
        gestureId="100000175"
        gestureMark="新增疑点问题"
        onTap={() => {
          editor.add()
          rebuild()
        }}
      >
        + 新增疑点问题
      </VYKGestureDetector>
    </section>
  )
}
