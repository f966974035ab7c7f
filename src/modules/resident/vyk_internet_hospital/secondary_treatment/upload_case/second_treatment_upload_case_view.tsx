/*
 * Supplies the fixed texts, images and gesture ids of the second-consultation upload page to the
 * shared AiCaseUploadView, which is given the page's controller as well. The one part built here
 * is the records button, whose press goes to the controller's consultationList.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import {
  type AiCaseUploadLook,
  AiCaseUploadView,
} from '#/common/components/ai_case_upload/ai_case_upload_view'
import styles from '#/common/components/ai_case_upload/ai_case_upload_view.module.css'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { SecondTreatmentUploadCaseController } from './second_treatment_upload_case_controller'
import theme from './second_treatment_upload_case_theme.module.css'

/**
 * Built once at module level, since nothing in it depends on a render. `action` is omitted from
 * the type because its button needs the controller, which the component obtains only while
 * rendering and then merges in.
 */
const LOOK: Omit<AiCaseUploadLook, 'action'> = {
  themeClassName: theme.theme,
  title: { image: 'case_upload_title2.png', alt: '二次问诊' },
  welcome: '欢迎使用二次问诊功能，请拍照或上传病历图片，我会提供智能解答',
  figure: 'second_treatment_ai_activity.svg',
  texts: {
    uploadFirst: '请先上传病历',
    tip: '建议上传清晰的病历图片以便于AI识别',
    imageAlt: '已上传的病历图片',
    lead: '以下为根据上传的病历自动生成的 初步解答报告:',
    hint: '如果您对以上AI模型自动生成的初步解答报告不满意，请点击补充信息按钮后获取Orvath的更专业的二次诊断信息。',
    note: '本解答是基于您上传的病历通过AI模型生成的报告，仅供参考，不可作为临床确诊和治疗方案凭证。',
  },
  icons: { satisfied: 'case_upload_contentment1.png', unsatisfied: 'case_upload_discontent1.png' },
  gestureIds: {
    bottomButton: '10000253',
    satisfied: '10000222',
    unsatisfied: '10000223',
    refresh: '10000221',
    reset: '10000219',
  },
}

/** "/second/treatment/upload/case": photograph a medical record and get the AI's preliminary answer. */
export const SecondTreatmentUploadCaseView = observer(function SecondTreatmentUploadCaseView() {
  // `action` closes over this controller, so the look passed below is a new object on each render,
  // though its other fields keep the same references from LOOK.
  const c = useController(SecondTreatmentUploadCaseController)
  return (
    <AiCaseUploadView
      c={c}
      look={{
        ...LOOK,
        action: (
          <VYKMaterialButton className={styles.myCases} onPressed={() => c.consultationList()}>
            问诊记录
          </VYKMaterialButton>
        ),
      }}
    />
  )
})
