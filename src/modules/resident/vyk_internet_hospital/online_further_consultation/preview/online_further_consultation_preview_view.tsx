/*
 * Draws the request read-only, then a doctor card and a submit bar, all from the state of one
 * controller built with the route's arguments. The page changes no data itself: taps on the
 * disease, the doctor card and the submit button go to the controller, and what it writes to the
 * state comes back through the observer wrapper as a new render. Until a doctor is marked as
 * chosen, the card shows a prompt in place of the doctor's details.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { chosenPictures, OrderPictures } from '../../outpatient/components/order_pictures'
import styles from '../../outpatient/components/outpatient_page.module.css'
import { PreviewBottomBar } from '../../outpatient/components/preview_bottom_bar'
import { TrackedButton } from '../components/tracked_button'
import {
  OnlineFurtherConsultationPreviewController,
  visitDay,
} from './online_further_consultation_preview_controller'

/**
 * The method is taken off its class, so it runs here without a `this`. It stands between the
 * request's optional fields and the page, since each of them may still be undefined.
 */
const show = StringExtension.textDisplay

/** The follow-up consultation preview: the request, the doctor choice and "提交咨询". */
export const OnlineFurtherConsultationPreviewView = observer(function OnlineFurtherConsultationPreviewView() {
  // Read ahead of the controller, because the factory below closes over these arguments.
  const args = useRouteArguments()
  // Construction sits in a factory, so a render does not itself create a controller; useController
  // decides when to call it.
  const c = useController(
    OnlineFurtherConsultationPreviewController,
    () => new OnlineFurtherConsultationPreviewController(args),
  )
  const { state } = c
  // The model is a plain object held by reference. Reading state.submitModel here subscribes the
  // page to its replacement, while the fields read from `m` below are not tracked. A change to the
  // request shows up when the state is given another model, or when something else that is
  // observed causes a render.
  const m = state.submitModel
  // isHaveDoctor alone picks the branch of the doctor card: a filled doctorName with the flag
  // still false shows the prompt, so the flag and the doctor fields have to change together. The
  // bar's busy flag is read from c.submitting during render. choiceDoctor and onClickSubmit are
  // started with `void`, so the page neither waits for them nor uses their result; whatever
  // follows has to reach it through the controller. The disease button takes its fixed label for
  // screen readers when the disease name displays as empty text.
  return (
    <VykBaseScaffold
      appBar={{ title: '在线复诊' }}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <section className={styles.card} aria-label="问诊信息">
              <div className={styles.row}>
                <strong>患者信息</strong>
                <span className={styles.grey}>{show(m.patientInfo)}</span>
              </div>
              <hr className={styles.divider} />
              <p className={styles.bold}>线下确诊疾病</p>
              <button
                type="button"
                className={styles.outlined}
                aria-label={show(m.diseaseName) || '线下确诊疾病'}
                onClick={() => c.drugDescription()}
              >
                {show(m.diseaseName)}
                <img
                  src={appAssetUrl('assets/images/common_icon/common_arrow_right_green.png')}
                  alt=""
                  width={9}
                />
              </button>
              <div className={styles.row}>
                <strong>就诊医院</strong>
                <span>{show(m.hospitalName)}</span>
              </div>
              <hr className={styles.divider} />
              <div className={styles.row}>
                <strong>就诊时间</strong>
                <span>{visitDay(m.offlineDiagnosisTime)}</span>
              </div>
              <hr className={styles.divider} />
              <p className={styles.bold}>病情描述</p>
              <p className={styles.text}>{show(m.description)}</p>
              <hr className={styles.divider} />
              <p className={styles.bold}>病历资料</p>
              <OrderPictures pictures={chosenPictures(m.pageMedicalRecordList)} label="病历资料" />
            </section>
            <p className={styles.dotHeading}>
              <strong>指定复诊医生</strong>
              <span className={styles.grey}>（如有请输入）</span>
            </p>
            <TrackedButton
              gestureId="10000116"
              gestureMark="选择医生"
              className={`${styles.card} ${styles.row}`}
              style={{ width: '100%', minHeight: 'calc(76 * var(--rpx))', border: 0, textAlign: 'left' }}
              onTap={() => void c.choiceDoctor()}
            >
              {state.isHaveDoctor ? (
                <span style={{ display: 'flex', gap: 8, alignItems: 'center', minWidth: 0 }}>
                  <VykAvatar
                    url={StringExtensions.toResizeNetImagePath(state.doctorPhoto)}
                    sex={state.doctorGender}
                    size={44}
                  />
                  <span style={{ minWidth: 0 }}>
                    <strong>{state.doctorName}</strong> {state.doctorJob}
                    <br />
                    <span className={styles.grey}>{`${state.doctorHospital}  ${state.doctorSubject}`}</span>
                  </span>
                </span>
              ) : (
                <span style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                  <img
                    src={appAssetUrl('assets/images/internet_hospital/internet_hospital_doctor_icon.png')}
                    alt=""
                    width={45}
                  />
                  <strong>选择医生</strong>
                </span>
              )}
              <img
                src={appAssetUrl('assets/images/internet_hospital/big_select_icon.png')}
                alt=""
                width={7}
              />
            </TrackedButton>
          </div>
          <PreviewBottomBar
            submitText="提交咨询"
            busy={c.submitting.running}
            onSubmit={() => void c.onClickSubmit()}
          />
        </div>
      }
    />
  )
})
