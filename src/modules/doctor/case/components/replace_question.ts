import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'

/**
 * Asks whether a text brought in (a reading of a photographed sheet, a stock question)
 * may replace what the doctor filled in: true only for "替换"; "取消", a tap outside and
 * the back key keep what was there. `owner` is the page that asked, taken before the
 * answer it waited for: the question waits for that page (false once it has left).
 */
export function askToReplaceFilled(question: string, owner?: string): Promise<boolean> {
  return new Promise((resolve) => {
    let replace = false
    const dialog = VykDialog.showHintDialog(question, {
      okText: '替换',
      owner,
      clickOk: (close) => {
        replace = true
        close()
      },
    })
    void dialog.closed.then(() => resolve(replace))
  })
}
