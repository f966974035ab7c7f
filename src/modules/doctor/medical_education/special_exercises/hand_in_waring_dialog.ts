import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { VykDialog } from '#/common/components/hint_dialog/vyk_dialog'
import { HttpManager } from '#/common/utils/network/http_manager'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { ExerciseRoutes } from './exercise_routes'

/** The confirmation text of a hand-in with `count` unanswered questions. */
export function handInText(count: number): string {
  return count !== 0 ? `您当前还有${count}道题目没做，是否确定现在交卷？` : '确定要现在提交试卷吗？'
}

/** The numeric accuracy of a hand-in answer, or undefined when it holds none. */
export function accuracyOf(answer: unknown): number | undefined {
  const value = (answer as { accuracy?: unknown } | null | undefined)?.accuracy
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The hand-in confirmation of an exercise paper, from the paper or its answer sheet. */
export class HandInWaringDialog {
  private readonly api = new ReMedicalEducationApi(HttpManager.client)
  private pending = false

  showWaringDialog(
    count: number,
    taskCode: string,
    questionnaireCode: string,
    questionnaireInstanceCode: string,
    router: string,
    needAccuracy: number,
  ): void {
    VykDialog.showHintDialog(handInText(count), {
      title: '提示',
      cancelText: '取消',
      okText: '确定',
      clickOk: (close) => {
        // The paper is handed in once: a second tap while the first is pending does nothing.
        if (this.pending) return
        this.pending = true
        this.api.submit({ questionnaireInstanceCode }).then(
          (answer) => {
            this.pending = false
            const accuracy = accuracyOf(answer)
            if (accuracy === undefined) {
              Overlay.showToast('交卷结果异常，请稍后重试')
              return
            }
            const account = VYKAppConfig.accountInfoModel
            VYKTrackerUtil.postData('115001', {
              item: {
                taskCode,
                questionnaireCode,
                questionnaireInstanceCode,
                doctorLevel: account.doctorInfoResVo?.level ?? null,
                doctorType: account.userInfoResVo?.roles ?? null,
                department: account.doctorInfoResVo?.medicalSubject ?? null,
              },
            })
            close()
            void VykRouter.toNamed(ExerciseRoutes.handInThePaper, {
              arguments: { accuracy, canPass: accuracy >= needAccuracy, router },
            })
          },
          () => {
            this.pending = false
          },
        )
      },
    })
  }
}
