/*
 * Draws the consultation home page from one HealthConsultHomepageController. The patient card and
 * the three appeal buttons are on screen for every appeal, and state.appealType picks the block
 * under them: symptom search with chips, a report upload or recommended doctors. The components
 * keep no data of their own beyond ids, a card ref and the search field's focus node. Taps and
 * typed text go to the controller, and the observer components draw again when the state they read
 * changes. The appeal also decides whether the confirm button shows and whether the list may be
 * pulled up for more doctors.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { BottomConfigButton } from '#/common/components/bottom_config_button/bottom_config_button'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { LabelItem, LabelList } from '#/common/components/label_list/label_list'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import searchField from '#/common/components/search_field/search_field.module.css'
import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import {
  FocusNode,
  TextFieldPullDownList,
} from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import {
  CONSULT_HOME_TRACKING,
  RecommendDoctorList,
} from '../components/recommend_doctors/recommend_doctor_list'
import { HealthConsultHomepageController } from './health_consult_homepage_controller'
import styles from './health_consult_homepage_view.module.css'

type Props = { c: HealthConsultHomepageController }

/**
 * The appeal numbers are what state.appealType is compared with, here for the pressed look and in
 * Content for the block below. A new entry also needs its own branch in Content, or its button
 * would be pressed with nothing shown under it. An entry with wide takes the appealWide class
 * instead of appeal.
 */
const APPEALS: Array<{ appeal: number; text: string; gestureId: string; wide?: boolean }> = [
  { appeal: 10, text: '不舒服', gestureId: '10000278' },
  { appeal: 20, text: '体检报告解读', gestureId: '10000277' },
  { appeal: 30, text: '其他健康问题', gestureId: '10000276', wide: true },
]

const UserInfoCard = observer(function UserInfoCard({ c }: Props) {
  return (
    <section className={styles.userCard} aria-label="就诊人">
      <span className={styles.userText}>{StringExtension.textDisplay(c.state.submitModel.userInfoStr)}</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="更换就诊人"
        onClick={() => void c.onClickChangeUserCard()}
      >
        <img src={appAssetUrl('assets/images/internet_hospital/icon_write_feedback.png')} alt="" />
      </button>
    </section>
  )
})

/**
 * The pressed button is derived from state.appealType on each render and not stored here. With
 * appealType 20, only 体检报告解读 gets appealOn and aria-pressed true; a value matching no entry leaves
 * all three unpressed. The star sits inside the heading that titleId points to, so it belongs to
 * the element naming the section.
 */
const ApplyCard = observer(function ApplyCard({ c }: Props) {
  const current = c.state.appealType
  const titleId = useId()
  return (
    <section aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.heading}>
        诉求选择
        <RequiredMark className={styles.star} />
      </h2>
      <div className={styles.appeals}>
        {APPEALS.map(({ appeal, text, gestureId, wide }) => (
          <div key={appeal} className={wide ? styles.appealWide : styles.appeal}>
            <VYKMaterialButton
              gestureId={gestureId}
              gestureMark={text}
              className={current === appeal ? styles.appealOn : styles.appealOff}
              aria-pressed={current === appeal}
              onPressed={() => c.onCLickApplyCard(appeal)}
            >
              {text}
            </VYKMaterialButton>
          </div>
        ))}
      </div>
    </section>
  )
})

/**
 * Three ways lead to the same onSearchSymptom: committed text, a click into the field, which
 * searches again for the text already there, and the search key, which alone passes
 * onClickSearchButton. A text of spaces only counts as empty for the no-result message, because it
 * is trimmed before the comparison.
 */
const UnWellSearch = observer(function UnWellSearch({ c }: Props) {
  const { state } = c
  // The field is built anew (keyed) at every appeal change, and so is its focus.
  const [focusNode] = useState(() => new FocusNode())
  return (
    <div className={styles.searchCard}>
      <TextFieldPullDownList
        focusNode={focusNode}
        dataSource={state.dataSource}
        // The list takes the focus from the field on a tap and leaves it there for Enter.
        onSelect={(item) => c.onClickSearchSymptom(item)}
        barrierColor="transparent"
        search={{
          state: c.symptomSearch,
          onReload: () => void c.retrySymptomSearch(),
          // An empty field asks for the common symptoms, not for a name.
          emptyText: state.searchText.trim() === '' ? undefined : '未找到相关症状，请换个说法搜索',
        }}
      >
        <label className={styles.symptomField}>
          <img src={appAssetUrl('assets/images/internet_hospital/ic_search.svg')} alt="" />
          {/* An input method's letters are not searched: only the words it commits. */}
          <ComposedSearchInput
            className={searchField.input}
            type="search"
            enterKeyHint="done"
            placeholder="输入你的症状..."
            aria-label="输入你的症状"
            value={state.searchText}
            onText={(text) => {
              // The text is stored before the search starts, since the field's value and the
              // choice of emptyText both come from state.searchText; the search is not awaited, so
              // typing never waits for its answer.
              state.setSearchText(text)
              void c.onSearchSymptom(text)
            }}
            onClick={() => void c.onSearchSymptom(state.searchText)}
            onSearch={(text) => void c.onSearchSymptom(text, { onClickSearchButton: true })}
          />
        </label>
      </TextFieldPullDownList>
    </div>
  )
})

/**
 * Chosen and common symptoms are two lists in one card, and both report a tap by index. Each index
 * must therefore be the position in the state array as rendered: filtering or sorting in this
 * component alone would delete or choose a different symptom.
 */
const UnWellChip = observer(function UnWellChip({ c }: Props) {
  const { state } = c
  const card = useRef<HTMLDivElement>(null)
  // When a deleted chip takes the focused button with it, the focus goes to another chosen chip's
  // delete button, or to the list of common symptoms once no chip is left. The selectors match on
  // the accessible names, so renaming either list or the 删除 label means changing them here and in
  // the call below.
  useFocusAfterRemoval(card, 'ul[aria-label="已选症状"] button[aria-label^="删除"]', [
    'ul[aria-label="常见症状"]',
  ])
  // A common symptom taken moves to the chosen ones: the focus stays among the common ones
  // (on the one now in its place), or goes on to the chosen ones once none is left. The
  // block renders with the common symptoms, so where the focus stood is read before they change.
  void state.commonSymptoms.length
  useFocusAfterRemoval(card, 'ul[aria-label="常见症状"] button', [
    'ul[aria-label="已选症状"] li:last-child button[aria-label^="删除"]',
  ])
  // Chosen chips join code and index in their key, so two symptoms without a code still differ, as
  // ":0" and ":1". Common symptoms use the code alone and fall back to the index only when it is
  // missing. The chosen list stands outside LoadStateView, so it stays visible whatever the
  // reading of the common symptoms has come to.
  return (
    <div ref={card} className={styles.chipCard}>
      <LabelList className={styles.chips} name="已选症状">
        {state.chooseSymptoms.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a symptom may come without a code
          <LabelItem key={`${s.symptomCode ?? ''}:${i}`}>
            <SymptomChoiceChip
              kind={2}
              label={StringExtension.textDisplay(s.symptomName)}
              selected
              onDeleted={() => c.onClickDeleteSymptomAtIndex(i)}
            />
          </LabelItem>
        ))}
      </LabelList>
      <LoadStateView
        state={c.commonSymptomsRead}
        onReload={() => void c.getSymptomData()}
        aria-label="常见症状"
      >
        {() => (
          <LabelList className={styles.chips} name="常见症状">
            {state.commonSymptoms.map((s, i) => (
              <LabelItem key={s.symptomCode ?? i}>
                <VYKMaterialButton
                  gestureId="10000275"
                  gestureMark={`ClickSymptom${i}`}
                  className={styles.commonChip}
                  onPressed={() => c.onClickSymptomAtIndex(i)}
                >
                  {StringExtension.textDisplay(s.symptomName)}
                </VYKMaterialButton>
              </LabelItem>
            ))}
          </LabelList>
        )}
      </LoadStateView>
    </div>
  )
})

/**
 * Needs no observer, unlike its neighbours: it reads nothing from the state and only calls the
 * controller on a press.
 */
function ReportCard({ c }: Props) {
  const titleId = useId()
  return (
    <section aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.heading}>
        上传检查报告
      </h2>
      <div className={styles.reportCard}>
        <p>快速解读报告 给您专业建议</p>
        <VYKMaterialButton
          gestureId="10000274"
          gestureMark="去上传>"
          className={styles.upload}
          onPressed={() => void c.onClickReportUpload()}
        >
          去上传&gt;
        </VYKMaterialButton>
      </div>
    </section>
  )
}

/**
 * At most one of the three blocks is mounted, and an appealType other than 10, 20 or 30 leaves
 * just the two cards. A new symptomFieldGeneration remounts the search field alone, while the
 * chips beside it carry no key and stay mounted.
 */
const Content = observer(function Content({ c }: Props) {
  const appeal = c.state.appealType
  const doctorsId = useId()
  return (
    <>
      <UserInfoCard c={c} />
      <ApplyCard c={c} />
      {appeal === 10 && (
        <>
          <p className={styles.unwell}>
            <strong>您哪里不舒服?</strong>
            <small>{'   （请输入或选择您的全部症状）'}</small>
          </p>
          <UnWellSearch key={c.state.symptomFieldGeneration} c={c} />
          <UnWellChip c={c} />
        </>
      )}
      {appeal === 20 && <ReportCard c={c} />}
      {appeal === 30 && (
        <section aria-labelledby={doctorsId}>
          <h2 id={doctorsId} className={styles.heading}>
            <span className={styles.square} />
            推荐医生
          </h2>
          <RecommendDoctorList
            state={c.state.doctors}
            tracking={CONSULT_HOME_TRACKING}
            onOpenDoctor={(d) => c.openDoctor(d)}
            onConsult={(d) => void c.onConsult(d)}
          />
        </section>
      )}
    </>
  )
})

/** The health-consultation home page: patient, appeal, symptoms, report or doctors. */
export const HealthConsultHomepageView = observer(function HealthConsultHomepageView() {
  const c = useController(HealthConsultHomepageController)
  const { state } = c
  // This one pager serves the refresh list whatever the appeal, so pulling up has to be limited by
  // hand. With ten doctors loaded it is enabled under appeal 30 but not under 10 or 20, where no
  // doctors are drawn; under appeal 30 with none loaded it is off too.
  const doctors = state.doctors.doctors
  // The confirm button is a sibling of the refresh list, not part of its content, so it does not
  // scroll away with the symptoms. It exists only for appeal 10 and is enabled from the first
  // chosen symptom on.
  return (
    <VykBaseScaffold
      appBar={{
        title: '健康咨询',
        actions: (
          <button type="button" className={styles.record} onClick={() => c.onClickHealthConsultRecord()}>
            咨询记录
          </button>
        ),
      }}
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <VykRefreshList
            className={styles.scroll}
            controller={doctors.refresh}
            // The doctors' own load state tells their failure, under their filters.
            showsOwnFailure
            enablePullUp={state.appealType === 30 && doctors.items.length > 0}
            onLoading={() => c.onLoading()}
          >
            <div className={styles.content}>
              <Content c={c} />
            </div>
          </VykRefreshList>
          {state.appealType === 10 && (
            <BottomConfigButton
              title="确定"
              enabled={state.chooseSymptoms.length > 0}
              // Its loading may be put away with back while the guidance is on its way.
              busy={c.confirming.running}
              onPressed={() => void c.onClickUnWellConfirm()}
            />
          )}
        </div>
      }
    />
  )
})
