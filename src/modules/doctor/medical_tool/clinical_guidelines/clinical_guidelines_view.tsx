import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { toNetImage } from '#/common/components/network_image/net_image_views'
import searchField from '#/common/components/search_field/search_field.module.css'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import type { ClinicalGuidelineModel } from '../models/guideline_models'
import { ClinicalGuidelinesController } from './clinical_guidelines_controller'
import styles from './clinical_guidelines_view.module.css'
import { departmentIcon, usesLocalIcon } from './department_icons'

function DepartmentCell({
  c,
  department,
  index,
}: {
  c: ClinicalGuidelinesController
  department: ClinicalGuidelineModel
  index: number
}) {
  const name = department.name ?? ''
  return (
    <li className={styles.cell}>
      <VYKGestureDetector
        className={styles.cellTap}
        gestureId="10000156"
        gestureMark={`CELL点击${index}`}
        onTap={() => c.jumpToList(index)}
      >
        {usesLocalIcon(department.imgUrl) ? (
          <img className={styles.icon} src={appAssetUrl(departmentIcon(department.name))} alt="" />
        ) : (
          toNetImage(department.imgUrl ?? '', { className: styles.icon })
        )}
        <span className={styles.name}>{name}</span>
      </VYKGestureDetector>
    </li>
  )
}

/** The clinical guidelines' departments in a searchable grid. */
export const ClinicalGuidelinesView = observer(function ClinicalGuidelinesView() {
  const c = useController(ClinicalGuidelinesController)
  const { paging } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>临床指南</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <label className={styles.search}>
            <img
              className={styles.searchIcon}
              src={appAssetUrl('assets/images/common_icon/common_search_icon.png')}
              alt=""
            />
            <input
              className={`${styles.field} ${searchField.input}`}
              type="search"
              enterKeyHint="search"
              aria-label="搜索科室"
              placeholder="搜索科室"
              value={c.state.keyword}
              onChange={(e) => c.onTextChange(e.target.value)}
              onClick={() => c.onFieldTap()}
            />
          </label>
          <VykRefreshList
            className={styles.list}
            controller={paging.refresh}
            enablePullDown
            enablePullUp={paging.settled}
            onRefresh={() => c.search()}
            onLoading={() => c.search({ isRefresh: false })}
            onRetry={() => c.search({ isRefresh: paging.items.length === 0 })}
            aria-label="科室"
          >
            <ul className={styles.grid}>
              {c.state.departments.map((d, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a department may come without a code
                <DepartmentCell key={`${d.code ?? ''}:${index}`} c={c} department={d} index={index} />
              ))}
            </ul>
          </VykRefreshList>
        </div>
      }
    />
  )
})
