import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import {
  LoadFailure,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykUnDivideEquallyBottomButton } from '#/common/components/normal_bottom_button/vyk_divide_equally_bottom_button'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { DIRECTOR_TITLE, doctorTitleText } from '#/common/utils/string/doctor_title'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { isRefreshFailed } from '#/platform/request/load_state'
import { shownValue } from '#/platform/text/null_text'
import type { DirectorDetailModel } from '../model/education_center_models'
import { EducationCenterDetailsController, membershipButton } from './education_center_details_controller'
import styles from './education_center_details_view.module.css'

/** A count as its tile shows it, whole and never below 0; a count not read (yet) hides its tile. */
const countText = (count: number | undefined) => (count === undefined ? '' : String(shownCount(count)))

function DataItem({ title, value }: { title: string; value: string }) {
  if (value === '') return null
  return (
    <div className={styles.dataItem}>
      <span className={styles.dataValue}>{value}</span>
      <span className={styles.dataTitle}>{title}</span>
    </div>
  )
}

const DoctorInfoCard = observer(function DoctorInfoCard({
  c,
  director,
  isDirector,
}: {
  c: EducationCenterDetailsController
  director: DirectorDetailModel
  isDirector: boolean
}) {
  const title = doctorTitleText(director.level, director.tags, DIRECTOR_TITLE)
  const name = StringExtension.textDisplay(director.name)
  return (
    <section
      className={isDirector ? `${styles.doctor} ${styles.current}` : styles.doctor}
      aria-label={isDirector ? `现任主任 ${name}` : `往届主任 ${name}`}
    >
      <div className={styles.doctorRow}>
        <span className={styles.doctorAvatar}>
          <VykAvatar
            url={director.profileImage ? StringExtensions.toResizeNetImagePath(director.profileImage) : ''}
            gender="MALE"
            size={50}
          />
          {isDirector ? <span className={styles.directorBadge}>中心主任</span> : null}
        </span>
        <div className={styles.doctorTexts}>
          <div className={styles.nameLine}>
            <span className={styles.doctorName}>{name}</span>
            {title !== '' ? <span className={styles.titleTag}>{title}</span> : null}
          </div>
          <span className={styles.fans}>
            粉丝数 {director.fansNumber === undefined ? '' : shownCount(director.fansNumber)}
          </span>
        </div>
        {/* A director the platform names without an account cannot be followed: a follow would name no one. */}
        {StringExtension.textDisplay(director.accountCode) !== '' ? (
          <VYKGestureDetector
            className={director.followed ? `${styles.follow} ${styles.followed}` : styles.follow}
            gestureId="10000343"
            gestureMark="关注"
            onTap={() => c.followDoctor(director, isDirector).catch(() => {})}
          >
            {director.followed ? '已关注' : '关注'}
          </VYKGestureDetector>
        ) : null}
      </div>
      <p className={styles.brief}>{shownValue(director.brief) || '暂无简介～'}</p>
    </section>
  )
})

/** A centre's introduction page. */
const EducationCenterDetailsViewPage = observer(function EducationCenterDetailsView() {
  const args = useRouteArguments()
  const c = useController(EducationCenterDetailsController, () => new EducationCenterDetailsController(args))
  const s = c.state
  const { detail } = s
  const chief = detail.chiefInfo?.accountCode ? detail.chiefInfo : undefined
  const button = membershipButton(detail.userApplyStatus)
  const refreshFailed = isRefreshFailed(c.detailRead)
  const toggleHistory = useToggleTap(() => c.toggleHistory())
  return (
    <VykBaseScaffold
      appBar={{ title: '中心介绍' }}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          {c.detailRead.isFailed ? (
            <LoadFailure state={c.detailRead} onReload={() => void c.getCenterDetail().catch(() => {})} />
          ) : !s.loaded ? (
            // Not "该中心还没有简介~" before the centre has answered.
            <LoadStatusRegion loading />
          ) : (
            <div className={styles.scroll}>
              {refreshFailed ? (
                <LoadFailure
                  inline
                  title="刷新失败"
                  withReason={false}
                  state={{ isFailed: true, error: c.detailRead.error }}
                  onReload={() => void c.getCenterDetail().catch(() => {})}
                />
              ) : null}
              <h2 className={styles.centerName}>{StringExtension.textDisplay(detail.centerName)}</h2>
              <p className={styles.info}>{shownValue(detail.info) || '该中心还没有简介~'}</p>
              <div className={styles.board}>
                <DataItem title="中心成员" value={countText(s.memberCount)} />
                <DataItem title="教育病例" value={countText(s.diseaseCount)} />
                <DataItem title="学术会议" value={countText(s.conferenceCount)} />
              </div>
              {chief ? <DoctorInfoCard c={c} director={chief} isDirector /> : null}
              {/* Read again after a follow: a failure says the past directors shown may be old. */}
              <ReadFailure
                inline
                state={c.historyRead}
                title="往届主任加载失败"
                onReload={() => void c.getHistoryDirectorList()}
              />
              {s.historyDirectors.length > 0 ? (
                <>
                  <VYKMaterialButton
                    className={styles.historyHeader}
                    gestureId="10000342"
                    gestureMark="往届主任"
                    color="transparent"
                    textColor="#92949F"
                    elevation={0}
                    highlightElevation={0}
                    padding={0}
                    // The arrow only draws the state, which is told as expanded or not.
                    aria-label="往届主任"
                    aria-expanded={s.unfolded}
                    onPressed={toggleHistory}
                  >
                    往届主任 <span aria-hidden="true">{s.unfolded ? '▲' : '▼'}</span>
                  </VYKMaterialButton>
                  {s.unfolded
                    ? s.historyDirectors.map((d, i) => (
                        <DoctorInfoCard key={d.accountCode ?? i} c={c} director={d} isDirector={false} />
                      ))
                    : null}
                </>
              ) : null}
            </div>
          )}
          {/* After a failed read again the membership shown may not be the one the platform
              holds (a join or quit whose answer was lost): the bar comes back with the centre. */}
          {s.loaded && !refreshFailed ? (
            <VykUnDivideEquallyBottomButton
              leftText="分享中心"
              rightText={button.text}
              rightBgColor={button.color}
              rightBorderColor={button.color}
              onLeftPressed={() => c.shareCenter()}
              // 审核中 takes no tap, and a join or quit on its way no second one: the button
              // says so, and one on its way keeps the keyboard's focus. A share waits for a
              // step on its way too: a quit that lands takes the doctor back to the list.
              onRightPressed={button.action === 'none' ? undefined : () => c.getRightClick()}
              leftBusy={c.acting.running}
              rightBusy={c.acting.running}
            />
          ) : null}
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const EducationCenterDetailsView = needsArguments(['code'], '中心介绍', EducationCenterDetailsViewPage)
