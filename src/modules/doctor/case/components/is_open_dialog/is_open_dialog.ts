import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'

/** The public-or-not question every case form asks before it submits. */
export const IsOpenDialog = {
  /** "否" runs `onRefuse`, "是" runs `onConsent`, each after the dialog has closed. */
  showDialog(onRefuse: () => void, onConsent: () => void): void {
    VykDialog.showHintDialog('是否愿意将问询结果公开，以供更多人学习', {
      title: '提示',
      cancelText: '否',
      okText: '是',
      clickCancel: onRefuse,
      clickOk: (close) => {
        close()
        onConsent()
      },
    })
  },
}
