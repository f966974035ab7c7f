/*
 * Draws the column as a refreshable list over its controller's state. Pull-down and pull-up both
 * call `getMessageListByType`, with true and false, and a tapped entry goes back to the controller
 * to be opened. The controller ends each pull through `state.refresh`, the same object the list is
 * given here.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { NationalPhysicianController } from './national_physician_controller'

/** The national-physician column ("这就是国医"). */
export const NationalPhysicianView = observer(function NationalPhysicianView() {
  const c = useController(NationalPhysicianController)
  const { state } = c
  // `isEmpty` needs `settled` as well as an empty list, so the empty block is not claimed before
  // the first load has run. Row keys join the code and the index: a first entry without a code
  // gets ":0", and two entries with the same code still differ.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: '这就是国医', backgroundColor: '#FFFFFF' }}
      body={
        <VykRefreshList
          controller={state.refresh}
          enablePullUp={state.settled}
          onRefresh={() => c.getMessageListByType(true)}
          onLoading={() => c.getMessageListByType(false)}
          isEmpty={state.settled && state.entries.length === 0}
          emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
          aria-label="这就是国医"
        >
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {state.entries.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an entry may come without a code
              <li key={`${entry.messageCode ?? ''}:${i}`}>
                <VYKGestureDetector
                  gestureId="10000337"
                  gestureMark="消息详情"
                  aria-label={StringExtension.textDisplay(entry.title)}
                  onTap={() => c.go2MessageDetail(entry)}
                >
                  {StringExtension.textDisplay(entry.title)}
                </VYKGestureDetector>
              </li>
            ))}
          </ul>
        </VykRefreshList>
      }
    />
  )
})
