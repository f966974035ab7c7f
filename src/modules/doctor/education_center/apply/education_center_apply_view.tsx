import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { CenterCardList } from '../components/center_card_list'
import { CenterTabs } from '../components/center_tabs'
import type { ApplyCenterModel } from '../model/education_center_models'
import { ApplyCenterController, countOf, outcomeText } from './education_center_apply_controller'
import styles from './education_center_apply_view.module.css'

const ApplyCard = observer(function ApplyCard({
  c,
  apply,
}: {
  c: ApplyCenterController
  apply: ApplyCenterModel
}) {
  const name = apply.name ?? ''
  const line = [apply.title, apply.subject].filter(Boolean).join(' | ')
  // While its decision is on its way, the card takes no second one.
  const deciding = c.state.deciding.has(apply.code ?? '')
  return (
    <article className={styles.card} aria-label={name}>
      <span className={styles.avatar}>
        <VykAvatar
          url={apply.profileImage ? StringExtensions.toResizeNetImagePath(apply.profileImage) : ''}
          sex={apply.gender}
          size={44}
        />
      </span>
      <div className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.line}>{line}</span>
        <span className={styles.line}>{apply.hospitalName ?? ''}</span>
      </div>
      {c.state.approved ? (
        <span className={styles.outcome}>{outcomeText(apply.status)}</span>
      ) : (
        <div className={styles.buttons}>
          <VYKGestureDetector
            className={styles.reject}
            gestureId="10000340"
            gestureMark="拒绝"
            aria-disabled={deciding}
            onTap={() => c.rejectApply(apply)}
          >
            拒绝
          </VYKGestureDetector>
          <VYKGestureDetector
            className={styles.agree}
            gestureId="10000341"
            gestureMark="同意"
            aria-disabled={deciding}
            onTap={() => void c.agreeApply(apply).catch(() => {})}
          >
            同意
          </VYKGestureDetector>
        </div>
      )}
    </article>
  )
})

/** "入会申请": a centre's pending and processed membership applications. */
export const EducationCenterApplyCenterView = observer(function EducationCenterApplyCenterView() {
  const args = useRouteArguments()
  const c = useController(ApplyCenterController, () => new ApplyCenterController(args))
  const s = c.state
  const tabs = [`待处理(${countOf(s.statisticsList, 0)})`, `已处理(${countOf(s.statisticsList, 1)})`]
  return (
    <VykBaseScaffold
      appBar={{ title: '入会申请' }}
      body={
        <div className={styles.page}>
          <CenterTabs
            label="申请状态"
            tabs={tabs}
            index={s.approved ? 1 : 0}
            onChange={(i) => c.selectTab(i)}
          />
          <CenterCardList
            className={styles.list}
            loader={c.loader}
            label="入会申请列表"
            // Read again with the tab counts after each decision: a failure says they may be old.
            tellsRefreshFailure
            estimateSize={78}
            keyOf={(a) => a.code}
            renderCard={(a) => <ApplyCard c={c} apply={a} />}
            emptyView={
              <NoResultPage
                image="assets/images/no_data_icon.png"
                text={`无${s.approved ? '已' : '待'}处理的申请`}
              />
            }
          />
        </div>
      }
    />
  )
})
