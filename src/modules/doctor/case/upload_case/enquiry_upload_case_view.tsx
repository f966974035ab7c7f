import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import {
  type AiCaseUploadLook,
  AiCaseUploadView,
} from '#/common/components/ai_case_upload/ai_case_upload_view'
import styles from '#/common/components/ai_case_upload/ai_case_upload_view.module.css'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { EnquiryUploadCaseController } from './enquiry_upload_case_controller'
import theme from './enquiry_upload_case_theme.module.css'

const LOOK: Omit<AiCaseUploadLook, 'action'> = {
  themeClassName: theme.theme,
  isTapHideKeyboard: true,
  title: { image: 'case_upload_title.png', alt: '疑难问询' },
  welcome: '欢迎使用疑难问询功能，请拍照或上传病例图片，我会提供智能解答',
  figure: 'enquiry_ai_activity.svg',
  texts: {
    uploadFirst: '请先上传病例',
    tip: '建议上传清晰的病例图片以便于AI识别',
    imageAlt: '已上传的病例图片',
    lead: '以下为根据上传的病例自动生成的 初步解答报告:',
    hint: '如果您对以上AI模型自动生成的初步解答报告不满意，请点击补充信息按钮后获取Orvath的更专业的疑难问询信息。',
    note: '本解答是基于您上传的病例通过AI模型生成的报告，仅供参考，不可作为临床确诊和治疗方案凭证。',
  },
  icons: { satisfied: 'case_upload_contentment.png', unsatisfied: 'case_upload_discontent.png' },
  gestureIds: {
    bottomButton: '10000303',
    satisfied: '10000217',
    unsatisfied: '10000218',
    refresh: '10000216',
    reset: '10000214',
  },
}

/** "/enquiry/upload/case": photograph a case and get the AI's preliminary answer. */
export const EnquiryUploadCaseView = observer(function EnquiryUploadCaseView() {
  const c = useController(EnquiryUploadCaseController)
  return (
    <AiCaseUploadView
      c={c}
      look={{
        ...LOOK,
        action: (
          <VYKMaterialButton
            className={styles.myCases}
            gestureId="10000160"
            gestureMark="我的问询"
            onPressed={() => c.openMyCases()}
          >
            我的问询
          </VYKMaterialButton>
        ),
      }}
    />
  )
})
