/*
 * Draws the page on which a resident searches, filters and picks a doctor. Typing and the
 * department filter call the controller, which stores the choice and reads page 1 again; pulling
 * down rereads page 1 and pulling up asks for the next page. The rows come back through the
 * controller's paged loader and are drawn by a windowed list, one DoctorCell each. A cell leads
 * either to the doctor's home page or, through submit, closes this page with the chosen doctor as
 * its result.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { LoadFailure, LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { VykNormalSpinnerView } from '#/common/components/normal_spinner/vyk_normal_spinner'
import searchField from '#/common/components/search_field/search_field.module.css'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { figureText } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { PULL_UP_FOOTER_TEXTS, RefreshTextsProvider } from '#/platform/refresh/refresh_config'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import { NoDoctorsPage } from '../../components/no_doctors/no_doctors_page'
import { TrackedButton } from '../components/tracked_button'
import type { OnlineFurtherConsultationRecommendDoctorModel } from '../re_model/recommend_doctor_model'
import { OnlineSubsequentVisitRecommendDoctorController } from './online_subsequent_visit_recommend_doctor_controller'
import styles from './online_subsequent_visit_recommend_doctor_view.module.css'

type Props = { c: OnlineSubsequentVisitRecommendDoctorController }

/**
 * One row with two separate buttons: the large one opens the doctor's home page, the small one
 * chooses the doctor. They are siblings, not nested, so a tap on the small one does not also run
 * the handler of the large one.
 */
const DoctorCell = observer(function DoctorCell({
  c,
  d,
  index,
  measure,
}: Props & {
  d: OnlineFurtherConsultationRecommendDoctorModel
  /**
   * Zero-based position in the loaded list. It also goes into the gesture mark, so the first row
   * reports "CELL点击0".
   */
  index: number
  /**
   * Handed through untouched from WindowedRows to WindowedRow; it may be undefined, so it must
   * stay optional in effect here.
   */
  measure: MeasureRef | undefined
}) {
  // The separating spaces belong to the hospital text, so a doctor without a hospital leaves no
  // trailing gap after the department.
  const hospital = StringExtension.isNullOrEmpty(d.hospitalName) ? '' : `  ${d.hospitalName}`
  // The level tag is left out when the level is missing or empty, whereas name, title, department
  // and skills always keep their place and pass through textDisplay. The avatar gets an empty path
  // when the doctor has no picture.
  return (
    <WindowedRow index={index} measure={measure} className={styles.cell}>
      <TrackedButton
        gestureId="10000128"
        gestureMark={`CELL点击${index}`}
        className={styles.open}
        onTap={() => c.openDoctor(d)}
      >
        <VykAvatar
          url={StringExtensions.toResizeNetImagePath(d.doctorAvatar ?? '')}
          sex={d.doctorGender}
          size={44}
        />
        <span className={styles.info}>
          <span className={styles.name}>{StringExtension.textDisplay(d.doctorName)}</span>{' '}
          {StringExtension.textDisplay(d.positional)}
          {d.level ? <span className={styles.tag}>{StringExtensions.levelToTag(d.level)}</span> : null}
          <span className={styles.grey} style={{ display: 'block' }}>
            {StringExtension.textDisplay(d.departmentName)}
            {hospital}
          </span>
          <span className={styles.skill}>擅长：{StringExtension.textDisplay(d.skilledDiseases)}</span>
          <span>
            图文<span className={styles.price}>￥ {figureText(d.price, 2)}</span>
          </span>
        </span>
      </TrackedButton>
      <TrackedButton
        gestureId="10000280"
        gestureMark="向Ta咨询"
        className={styles.consult}
        onTap={() => c.submit(d)}
      >
        向Ta咨询
        {/* Every doctor has one: a screen reader hears which doctor it chooses. */}
        <HiddenText>（{StringExtension.textDisplay(d.doctorName)}）</HiddenText>
      </TrackedButton>
    </WindowedRow>
  )
})

/** The choice of the doctor for a follow-up consultation ("选择专家"). */
export const OnlineSubsequentVisitRecommendDoctorView = observer(
  function OnlineSubsequentVisitRecommendDoctorView() {
    const c = useController(OnlineSubsequentVisitRecommendDoctorController)
    // The loader plays two parts below: its refresh member drives the pull gestures, and the
    // loader itself is the load state that decides between failure, empty page and rows.
    const { state, doctors } = c
    // The search and filter card sits outside LoadStateView, so it stays usable while the doctors
    // are loading, failed or empty; a failed department read shows inside the filter with its own
    // reload. Pull-up is enabled only once there are rows, since there is no next page to ask for
    // before the first. The empty page is told whether filters are in force. Row keys join the
    // account code with the index, so two rows lacking a code still differ, as in "undefined-3"
    // and "undefined-4".
    return (
      <VykBaseScaffold
        appBar={{ title: '选择专家' }}
        body={
          <div className={styles.page}>
            {/* The doctors' footer is its own: "上拉加载" while more doctors may come. */}
            <RefreshTextsProvider texts={PULL_UP_FOOTER_TEXTS}>
              <VykRefreshList
                className={styles.scroll}
                controller={doctors.refresh}
                // The doctors' own load state tells their failure, under the search and filter.
                showsOwnFailure
                enablePullUp={doctors.items.length > 0}
                onRefresh={() => c.recommendDoctorList(true, { pull: true })}
                onLoading={() => c.recommendDoctorList(false)}
              >
                <div className={styles.card}>
                  <p className={styles.heading}>
                    <img
                      src={appAssetUrl('assets/images/internet_hospital/recommend_doctor_icon.png')}
                      alt=""
                      width={22}
                    />
                    推荐医生
                  </p>
                  <label className={styles.search}>
                    <img
                      src={appAssetUrl('assets/images/common_icon/common_search_icon.png')}
                      alt=""
                      width={23}
                    />
                    {/* An input method's letters are not searched: only the words it commits. */}
                    <ComposedSearchInput
                      className={searchField.input}
                      type="search"
                      enterKeyHint="search"
                      aria-label="搜索医生、所在医院"
                      placeholder="搜索医生、所在医院"
                      value={state.keyword}
                      onText={(text) => c.onClickSearchDoctor(text)}
                      searchesEdits
                      onSearch={(text) => c.onClickSearchDoctor(text)}
                    />
                  </label>
                  <section className={styles.filter} aria-label="科室">
                    <VykNormalSpinnerView
                      label="科室"
                      currentValue={state.medicineBranchStr}
                      items={state.medicineBranchAar}
                      itemLabel={(s) => s.name ?? ''}
                      onChanged={(i) => {
                        // The spinner reports only an index, which is resolved against the same
                        // array that supplied its items. An index without a row is ignored, so the
                        // filter and the list stay as they were.
                        const s = state.medicineBranchAar[i]
                        if (s) c.onClickMedicalSubject(s)
                      }}
                    />
                    <LoadFailure inline state={c.subjectsRead} onReload={() => void c.getSubject()} />
                  </section>
                </div>
                <LoadStateView
                  state={doctors}
                  onReload={() => void c.recommendDoctorList()}
                  empty={<NoDoctorsPage narrowed={c.isNarrowed} />}
                >
                  {(rows) => (
                    <WindowedRows
                      className={styles.list}
                      aria-label="医生列表"
                      count={rows.length}
                      estimateSize={110}
                      rowKey={(i) => `${rows[i]?.doctorAccountCode}-${i}`}
                      renderRow={(i, measure) => <DoctorCell c={c} d={rows[i]} index={i} measure={measure} />}
                    />
                  )}
                </LoadStateView>
              </VykRefreshList>
            </RefreshTextsProvider>
          </div>
        }
      />
    )
  },
)
