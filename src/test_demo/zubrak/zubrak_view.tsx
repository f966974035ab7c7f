/*
 * Draws a page of layout samples and two runs of route buttons around a tappable text, with its
 * controller supplying the state and some of the actions. Each button is a label and a function
 * put through one small renderer. The page observes its state, so pressing the counter button
 * redraws it with the next number. The number field keeps its text in the element itself, with the
 * last accepted digits held beside it in a ref.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VYKPageLifeCycle } from '#/base/base/vyk_page_life_cycle'
import { showVykCustomPicker, VykPickerNode } from '#/common/components/pickers/custom_picker'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VYKTextFieldShadow } from '#/common/components/vyk_widgets/vyk_text_field_shadow/vyk_text_field_shadow'
import { wholeNumberDigits } from '#/common/utils/string/typed_number'
import { OCRTextCard } from '#/modules/doctor/case/components/ocr_util/ocr_text_card'
import { showChoiceConsultingServiceSheet } from '#/modules/resident/vyk_internet_hospital/components/choice_consulting_service/choice_consulting_service_sheet'
import type { DoctorServiceData } from '#/modules/resident/vyk_internet_hospital/doctor_home_page/model/doctor_service_model'
import { devLog } from '#/platform/log/dev_log'
import { devSettings } from '#/zz_dev_access/dev_settings'
import { openNamed, pushNamed } from '#/zz_dev_access/open_route'
import { ZubrakController } from './zubrak_controller'
import styles from './zubrak_view.module.css'

/**
 * Missing values print as the word null, while 0, false and an empty string keep their own text.
 */
const display = (v: unknown) => (v === undefined || v === null ? 'null' : String(v))

/** The picker's tree: 1…49, each with the digits 0…9 under it (children before their parent). */
export function pickerNodes(): VykPickerNode<number>[] {
  // The list is flat: 49 parents with ten children each make 539 nodes, and the tree exists just
  // in the parent each child is given.
  const nodes: VykPickerNode<number>[] = []
  for (let i = 1; i <= 49; i++) {
    // Created before its children because they take it as their parent, but added to the list
    // after them. For `i` = 1 the list begins with the children 0 to 9 and then holds the 1
    // itself.
    const top = new VykPickerNode<number>(String(i), undefined, i)
    for (let d = 0; d <= 9; d++) nodes.push(new VykPickerNode<number>(String(d), top, d))
    nodes.push(top)
  }
  return nodes
}

/** The brand pill "向Ta咨询": awaits the service its callback gives and logs it. */
function ConsultType({ onTap }: { onTap: () => Promise<DoctorServiceData | undefined> }) {
  // The handler waits for `onTap` to settle, so nothing is logged while the choice is still open.
  return (
    <button
      type="button"
      className={styles.consult}
      onClick={async () => {
        // When the callback gives undefined, the optional chaining below passes undefined on and
        // three lines of null are logged.
        const service = await onTap()
        devLog(display(service?.describe))
        devLog(display(service?.servicePrice))
        devLog(display(service?.title))
      }}
    >
      向Ta咨询
    </button>
  )
}

/**
 * The label is the button's text and also its React key, so labels within one list must differ.
 */
type Action = readonly [label: string, run: () => void]

/** "/zubrak": layout samples and buttons into other modules' pages. */
export const ZubrakView = observer(function ZubrakView() {
  const c = useController(ZubrakController)
  const { state, user } = c
  // The last digits the field accepted, used to restore it when an input is refused. A ref suits
  // this because a change to it need not draw the page again.
  const number = useRef('')
  // Built anew on each render, since one label is the current count. Reading `state.counter` here,
  // inside the observer, is what makes the page follow it.
  const actions: readonly Action[] = [
    ['疑难问询', () => openNamed('/enquiry/upload/case')],
    ['学分申请', () => openNamed('/medical_education/credit_apply')],
    ['二次问诊-新', () => openNamed('/onlineConsult/first')],
    [
      '健康咨询主页',
      () => {
        devLog('message')
        openNamed('/academician/team/list')
      },
    ],
    [
      String(state.counter),
      () => {
        // The route is opened first and the count raised right after, without waiting for that
        // page to close, so the label under it already reads 2 after the first press. As the label
        // is the key too, React replaces the button instead of updating it.
        openNamed('/internet_hospital/hospital_detail')
        state.increment()
      },
    ],
    ['医院列表', () => openNamed('/internet_hospital/hospital_list')],
    ['监测处方', () => openNamed('/health_portrait/record_entrance')],
    ['推荐医生', () => c.onClickRecommendDoctor()],
    ['健康评估问卷', () => c.onClickHealthEvaluateQuestion()],
    [
      '医生主页',
      () => openNamed('/internet_hospital/doctor_home_page', { doctorId: devSettings().testIds.doctorId }),
    ],
    ['饮食', () => openNamed('/health_portrait/eating_record')],
    ['心率', () => openNamed('/health_plan/heart_rate')],
  ]
  // These come after the tappable text. The picker entry builds its nodes on each press and
  // discards the result, so a choice made there changes nothing on this page.
  const after: readonly Action[] = [
    ['体温', () => openNamed('/health_plan/body_temperature')],
    ['血压', () => openNamed('/health_plan/blood_pressure')],
    ['腰围', () => openNamed('/health_plan/waistline')],
    ['BMI', () => openNamed('/health_plan/bmi')],
    [
      'picker',
      () =>
        void showVykCustomPicker(pickerNodes(), {
          depth: 2,
          defaultFirst: 2,
          defaultSecond: 4,
          showDot: true,
        }),
    ],
    ['血糖', () => openNamed('/health_plan/blood_glucose')],
    ['血尿酸', () => openNamed('/health_plan/input_sua')],
    ['血脂', () => openNamed('/health_plan/input_blood_fat')],
    ['睡眠', () => openNamed('/health_plan/input_sleep')],
    ['身心', () => openNamed('/health_plan/input_mind')],
    ['饮酒', () => pushNamed('/health_portrait/drinking_record')],
    ['吸烟', () => pushNamed('/health_portrait/smoking_record')],
    ['运动', () => pushNamed('/health_portrait/exercise_record')],
    ['饮水', () => pushNamed('/health_portrait/drinking_water_record')],
    ['步数', () => pushNamed('/health_portrait/step_count_record')],
  ]
  // `run` is handed over as the click handler itself; the click event it receives is ignored by
  // the actions, which take no arguments.
  const button = ([label, run]: Action) => (
    <button type="button" key={label} className={styles.textButton} onClick={run}>
      {label}
    </button>
  )
  return (
    <VYKPageLifeCycle
      onPageStatus={() => {}}
      child={
        <VykBaseScaffold
          appBar={{ title: '组件' }}
          body={
            <div className={styles.page}>
              <OCRTextCard title="既往史" content="Vykora" isLimitNumber onChanged={() => {}} />
              <p>
                {user.name} -- {user.age}
              </p>
              <div className={styles.lightBox}>
                <div className={styles.whiteBox}>345</div>
              </div>
              <div className={styles.stack}>
                <div className={styles.grey} />
                <div className={styles.top}>123</div>
              </div>
              <VYKTextFieldShadow height={50} horizontalPadding={14}>
                <input
                  className={styles.number}
                  aria-label="数字"
                  placeholder="请输入"
                  inputMode="decimal"
                  enterKeyHint="done"
                  ref={(el) => state.focusNode.attach(el)}
                  onChange={(e) => {
                    // Full-width digits are digits; a pasted fraction leaves the field as it was.
                    const digits = wholeNumberDigits(e.target.value) ?? number.current
                    // The input has no `value` prop, so React does not hold its text and a
                    // correction must be written to the element. Typing １２ writes back 12, while
                    // plain 12 needs no write.
                    if (digits !== e.target.value) e.target.value = digits
                    // Kept up to date on every change, as the next refused input falls back to it:
                    // after 12, a pasted 121.5 gives no digits and the field returns to 12.
                    number.current = digits
                  }}
                />
              </VYKTextFieldShadow>
              <ConsultType onTap={() => showChoiceConsultingServiceSheet()} />
              <VYKMaterialButton onPressed={() => openNamed('/family_manage_editor')}>
                234984
              </VYKMaterialButton>
              {actions.map(button)}
              <VYKGestureDetector
                gestureId="00000000"
                gestureMark="点击"
                style={{ minHeight: 44, display: 'flex', alignItems: 'center' }}
                onTap={() => devLog('message')}
                onTapDown={() => {}}
              >
                点击
              </VYKGestureDetector>
              {after.map(button)}
            </div>
          }
        />
      }
    />
  )
})
