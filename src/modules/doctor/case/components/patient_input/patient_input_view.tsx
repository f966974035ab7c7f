import { observer } from 'mobx-react-lite'
import { memo } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { SearchProgress } from '#/common/components/search_progress/search_progress'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { DesensitizationStringExtension, StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { isSearchAsked } from '#/platform/text/search_keyword'
import type { PatientInputModel } from '../../model/patient_input_model'
import { PatientInputController } from './patient_input_controller'
import styles from './patient_input_view.module.css'

/**
 * The age column: the age with its unit (nothing when absent), a space and the gender. The
 * unit is the one the patient is taken with (years when the list gives none), so a newborn
 * aged 36 hours reads 36小时, not an age in years.
 */
export function patientAgeText(patient: PatientInputModel): string {
  const age = patient.age === undefined ? '' : StringExtension.textDisplay(String(patient.age))
  return `${age === '' ? '' : `${age}${patient.ageUnitStr}`} ${patient.genderStr}`
}

const UserView = memo(function UserView({
  patient,
  onOpen,
}: {
  patient: PatientInputModel
  onOpen: (patient: PatientInputModel) => void
}) {
  const name = StringExtension.textDisplay(patient.name)
  return (
    <VYKGestureDetector
      className={styles.row}
      gestureId="10000186"
      // the tracker gets the name masked: the analytics service is no place for a patient's name
      gestureMark={`CELL点击${DesensitizationStringExtension.safeName(name)}`}
      onTap={() => onOpen(patient)}
    >
      <VykAvatar url={patient.headImg} size={40} />
      <span className={styles.name}>{name}</span>
      <span className={styles.age}>{patientAgeText(patient)}</span>
    </VYKGestureDetector>
  )
})

/** "/case/patient/input": the doctor's own patients; the one tapped goes back to the form. */
export const PatientInputView = observer(function PatientInputView() {
  const c = useController(PatientInputController)
  const { loader } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>患者选择</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <div className={styles.searchBar}>
            <ZmbSearchText
              hintText="搜索患者"
              autoFocus={false}
              borderRadius={30}
              normalBorder="1px solid #F0F0F0"
              activeBorder="1px solid #F0F0F0"
              outerBackgroundColor="transparent"
              onTextChange={(text) => void c.onClickSearchPatient(text).catch(() => {})}
              onTextClear={() => false}
            />
          </div>
          <VykRefreshList
            className={styles.list}
            aria-label="患者列表"
            controller={loader.refresh}
            enablePullUp
            onRefresh={() => c.requestPatientData(true, { pull: true })}
            onLoading={() => c.requestPatientData(false)}
            isEmpty={loader.isEmpty}
            // The search's loading line, empty block and failure are told below the rows.
            showsOwnFailure
          >
            <WindowedRows
              as="div"
              count={loader.items.length}
              estimateSize={64}
              rowKey={(i) => `${loader.items[i]?.userCode ?? loader.items[i]?.name}-${i}`}
              renderRow={(i, measure) => (
                <WindowedRow as="div" index={i} measure={measure}>
                  <UserView patient={loader.items[i]} onOpen={c.onClickPatientCell} />
                </WindowedRow>
              )}
            />
            <SearchProgress
              search={{ read: loader }}
              onReload={() => void c.requestPatientData(true).catch(() => {})}
              emptyText="暂无数据"
              loadingText={isSearchAsked(c.state.name) ? '搜索中…' : '加载中…'}
            />
          </VykRefreshList>
        </div>
      }
    />
  )
})
