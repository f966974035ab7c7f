import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { TabPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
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
  const name = StringExtension.textDisplay(apply.name)
  const line =
    `${StringExtension.textDisplay(apply.title)} ${StringExtension.textDisplay(apply.subject)}`.trim()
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
        <span className={styles.line}>{StringExtension.textDisplay(apply.hospitalName)}</span>
      </div>
      {c.state.approved ? (
        <span className={styles.outcome}>{outcomeText(apply.status)}</span>
      ) : (
        <div className={styles.buttons}>
          {/* While its decision is on its way the card takes no second one, and says so and
              draws both buttons busy; the pressed button keeps the keyboard's focus. */}
          <VYKMaterialButton
            className={styles.reject}
            gestureId="10000340"
            gestureMark="拒绝"
            color="transparent"
            textColor="#92949F"
            elevation={0}
            highlightElevation={0}
            padding="0 12px"
            minWidth={52}
            height={44}
            shape={{ borderRadius: 22, side: { color: '#B9BBC2', width: 1 } }}
            busy={deciding}
            onPressed={() => c.rejectApply(apply)}
          >
            拒绝
          </VYKMaterialButton>
          <VYKMaterialButton
            className={styles.agree}
            gestureId="10000341"
            gestureMark="同意"
            color="#0BBDBA"
            textColor="#FFFFFF"
            elevation={0}
            highlightElevation={0}
            padding="0 12px"
            minWidth={52}
            height={44}
            shape={{ borderRadius: 22 }}
            busy={deciding}
            onPressed={() => void c.agreeApply(apply).catch(() => {})}
          >
            同意
          </VYKMaterialButton>
        </div>
      )}
    </article>
  )
})

/**
 * The selected tab's applications. A decided application leaves the pending rows: the
 * keyboard's focus goes on to the same button of the application now in its place.
 */
const ApplyList = observer(function ApplyList({ c }: { c: ApplyCenterController }) {
  const s = c.state
  const area = useRef<HTMLDivElement>(null)
  // Rendered again whenever the rows change, so that the focus is read before one goes.
  void c.loader.items.length
  useFocusAfterRemoval(area, 'article button')
  return (
    <div ref={area} className={styles.listArea}>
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
  )
})

/** "入会申请": a centre's pending and processed membership applications. */
const EducationCenterApplyCenterPage = observer(function EducationCenterApplyCenterPage() {
  const args = useRouteArguments()
  const c = useController(ApplyCenterController, () => new ApplyCenterController(args))
  const s = c.state
  // A count not read yet is left out, rather than told as 0.
  const counted = (title: string, state: number) =>
    s.statisticsList === undefined ? title : `${title}(${countOf(s.statisticsList, state)})`
  const tabs = [counted('待处理', 0), counted('已处理', 1)]
  const panel = useTabPanelIds()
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
            panel={panel}
          />
          <TabPanel ids={panel} selected={s.approved ? 1 : 0}>
            <ApplyList c={c} />
          </TabPanel>
        </div>
      }
    />
  )
})

/** Opened without the centre's code (an old or wrong host link), the page says so and asks nothing. */
export const EducationCenterApplyCenterView = needsArguments(
  ['code'],
  '入会申请',
  EducationCenterApplyCenterPage,
)
