/*
 * Renders one case from a controller's state and sends the user's taps back to that controller.
 * Route arguments pass through the needsArguments wrapper at the end, then into the controller,
 * whose state supplies the case detail, the helper list and the fold flag. The case and the
 * helpers are separate reads, each with its own failure notice and its own reload call. The reply
 * card receives the same controller that the bottom button submits through, so the two share one
 * object. The result of a submit goes to focusRefusedField together with the page's root element.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { MedicalRecordCard } from '#/common/components/medical_record_card/medical_record_card'
import {
  MedicalRecordListTile,
  tileTitleStyle,
  tileTrailingStyle,
} from '#/common/components/medical_record_card/medical_record_list_tile'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { SafeRichText, usePreloadedSafeHtml } from '#/common/components/safe_html/safe_html'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { badgeText } from '#/common/utils/string/badge_text'
import { patientLineOf } from '#/common/utils/string/patient_line'
import { DesensitizationStringExtension, StringExtension } from '#/common/utils/string/string_extension'
import { CountBadge } from '#/platform/count_badge/count_badge'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { HiddenText } from '#/platform/text/hidden_text'
import { ConsultReplyCard } from './consult_reply_card'
import { DOCTOR_REPLY_STATUS } from './doctor_secondary_treatment_detail_model'
import { SecondaryTreatmentReplyController } from './secondary_treatment_reply_controller'
import styles from './secondary_treatment_reply_view.module.css'

/**
 * Statuses drawn with the waiting style and the ◷ mark. The members are strings and Set lookup
 * does not convert types, so '22' matches while the number 22 would not. The set affects
 * appearance only: the status wording comes from orderStatus, and the submit button tests
 * DOCTOR_REPLY_STATUS on its own.
 */
const WAITING = new Set(['22', '25'])

/** The expert's page on one second-opinion case: status, the answer, helpers and the case. */
const SecondaryTreatmentReplyViewPage = observer(function SecondaryTreatmentReplyView() {
  // Read before the controller is created because the factory below closes over it. The exported
  // wrapper names 'code' as the argument this page needs, so a new required argument belongs in
  // that list too.
  const args = useRouteArguments()
  const c = useController(
    SecondaryTreatmentReplyController,
    () => new SecondaryTreatmentReplyController(args),
  )
  // The case's description, folded when the page opens, is drawn at once when unfolded.
  usePreloadedSafeHtml()
  // Fields are read from this object during render, inside observer, so that changes to observable
  // ones redraw the page. Copying values out of it into React state would lose that link.
  const s = c.state
  // Called at the top level although the fold control is drawn only for a non-empty description:
  // hooks must run in the same order on every render, so this cannot move into that branch.
  const toggleExpand = useToggleTap(() => s.toggleExpand())
  // Its fields are read below without a null check, so state.detail must be an object on every
  // render, including those before the case has been read.
  const d = s.detail
  // May be absent, hence the optional chaining at each use; the patient line is then built from
  // undefined parts and the row itself stays.
  const p = d.patientInfo
  // A missing status becomes '', which is not in the set, so it is drawn like a finished one. For
  // example, '25' gives ◷ and statusWaiting, while undefined gives ✓ and statusDone.
  const waiting = WAITING.has(d.status ?? '')
  // Computed once because two separate blocks test it against '': the description and its fold
  // control must appear and disappear together.
  const description = StringExtension.textDisplay(d.description)
  // Attached to the root element, which encloses both the scrolling case and the bottom button, so
  // a refused field anywhere on the page lies inside it. The submit handler evaluates page.current
  // before awaiting clickSubmit, so it passes on the element mounted at the moment of the tap.
  const page = useRef<HTMLDivElement>(null)
  // Two flags decide what a failed detail read shows. An error alone puts the notice above the
  // case already held; isFailed also removes the case. The helper section follows a similar idea:
  // an error keeps it visible even with an empty list, so its reload stays reachable, while an
  // empty list without an error draws no heading. The submit button sits outside the scrolling
  // part and depends on the status alone.
  return (
    <VykBaseScaffold
      backgroundColor="#F5F6F8"
      onBack={() => c.onBack()}
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>问诊详情</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page} ref={page}>
          {/* Read again after an answer or a refusal: a failure says the case shown may be old. */}
          {c.detailRead.error !== undefined && (
            <ReadFailure state={c.detailRead} onReload={() => void c.getDetail()} />
          )}
          {c.detailRead.isFailed ? null : (
            <div className={styles.scroll}>
              <p className={waiting ? styles.statusWaiting : styles.statusDone} role="status">
                <span aria-hidden="true">{waiting ? '◷' : '✓'}</span> {d.orderStatus}
              </p>
              <h2 className={styles.heading}>
                <span className={styles.brandDot} aria-hidden="true" />
                解答
              </h2>
              <ConsultReplyCard c={c} />
              {(s.medicalHelpers.length > 0 || c.helpersRead.error !== undefined) && (
                <section className={styles.section} aria-label="医学助理">
                  <h2 className={styles.heading}>医学助理</h2>
                  <LoadStatusRegion loading={c.helpersRead.isLoading} />
                  {/* Read again with the case: a failure says the assistants shown may be old. */}
                  {c.helpersRead.error !== undefined && (
                    <ReadFailure
                      inline
                      title="医学助理加载失败"
                      state={c.helpersRead}
                      onReload={() => void c.requestMedicalHelper()}
                    />
                  )}
                  {s.medicalHelpers.map((h, i) => {
                    // Null means no badge. The test below is against null rather than truthiness,
                    // so any other result is drawn, followed by hidden words that tell a screen
                    // reader what the number counts.
                    const unread = badgeText(h.unreadNum)
                    // The key is chatCode, which must be unique within the list for React to match
                    // rows across updates. Only null or undefined falls back to the index, and
                    // such a row is then identified by position. The gesture mark counts from
                    // zero, so the first helper is 医学助理0.
                    return (
                      <VYKGestureDetector
                        key={h.chatCode ?? i}
                        className={styles.helper}
                        gestureId="10000042"
                        gestureMark={`医学助理${i}`}
                        onTap={() => c.toOperatorChat(h)}
                      >
                        <VykAvatar url={h.avatarImg ?? ''} gender="MALE" size="calc(40 * var(--rpx))" />
                        <span className={styles.helperName}>{StringExtension.textDisplay(h.chatName)}</span>
                        <span className={styles.helperTag}>医学助理</span>
                        {unread !== null && (
                          <CountBadge className={styles.badge}>
                            {unread}
                            <HiddenText>条未读</HiddenText>
                          </CountBadge>
                        )}
                      </VYKGestureDetector>
                    )
                  })}
                </section>
              )}
              <h2 className={styles.heading}>
                <span className={styles.brandDot} aria-hidden="true" />
                问诊详情
              </h2>
              <section className={styles.card} aria-label="问诊信息">
                <div className={styles.patientRow}>
                  <div>
                    <p className={tileTitleStyle}>患者信息</p>
                    <p className={tileTrailingStyle}>
                      {patientLineOf(
                        DesensitizationStringExtension.safeName(p?.patientName),
                        p?.patientGender,
                        p?.patientAge,
                        p?.patientAgeUnit,
                      )}
                    </p>
                  </div>
                  <button
                    type="button"
                    className={styles.chatIcon}
                    aria-label="联系患者"
                    onClick={() => c.toChatToPatient()}
                  >
                    <img
                      src={appAssetUrl('assets/images/doctor_secondary_treatment/online_chat.svg')}
                      alt=""
                    />
                  </button>
                </div>
                <MedicalRecordListTile
                  title="诊断疾病"
                  content={StringExtension.textDisplay(d.diseaseName)}
                />
                <div className={styles.rowBlock}>
                  <p className={tileTitleStyle}>详细诉求</p>
                  <p className={tileTrailingStyle}>{d.detailAppeal}</p>
                </div>
                <MedicalRecordCard title="原始就诊资料" pictures={s.caseImages} />
                {description !== '' && (
                  <div className={styles.rowBlock}>
                    <p className={tileTitleStyle}>病情描述</p>
                    {s.medicalHelpers.length > 0 && (
                      <p className={styles.note}>以下内容由医学助理整理提供，如有任何问题请联系医学助理</p>
                    )}
                    {s.isExpand && <SafeRichText html={description} className={styles.description} />}
                  </div>
                )}
                {description !== '' && (
                  <VYKGestureDetector
                    className={styles.expand}
                    gestureId="10000044"
                    gestureMark="收起/展开"
                    onTap={toggleExpand}
                    aria-label={s.isExpand ? '收起' : '展开'}
                    aria-expanded={s.isExpand}
                  >
                    <span className={styles.expandText}>
                      {s.isExpand ? '收起' : '展开'}
                      {/* The arrow is drawn only: a screen reader hears the word and the state. */}
                      <span aria-hidden="true">{s.isExpand ? ' ▴' : ' ▾'}</span>
                    </span>
                  </VYKGestureDetector>
                )}
              </section>
            </div>
          )}
          {d.status === DOCTOR_REPLY_STATUS && (
            <div className={styles.bottom}>
              <VykSingleBottomButton
                buttonText="提交解答"
                busy={c.submitting.running}
                onTap={async () => focusRefusedField(page.current, await c.clickSubmit())}
              />
            </div>
          )}
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const SecondaryTreatmentReplyView = needsArguments(
  ['code'],
  '问诊详情',
  SecondaryTreatmentReplyViewPage,
)
