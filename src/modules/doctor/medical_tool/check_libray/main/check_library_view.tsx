/*
 * Puts the search field, the chips and the search's progress into one refresh list. Typing, paging
 * and retries go to the controller, and the result comes back through the observed state, so the
 * view keeps nothing of its own. The progress line under the chips tells loading, nothing found
 * and failure, and a hidden text gives the number listed.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { SearchProgress } from '#/common/components/search_progress/search_progress'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import { ChipFlow } from '../../components/chip_flow'
import { SearchField } from '../../components/search_field'
import { CheckLibraryController } from './check_library_controller'

/** The examination library: search by name, items as chips. */
export const CheckLibraryView = observer(function CheckLibraryView() {
  const c = useController(CheckLibraryController)
  // One loader serves the list and the progress line. Pulling up is enabled only once it has
  // settled; a retry starts over when nothing is listed, and otherwise asks for the next page with
  // the rows kept.
  const { paging } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>检查库</span>, backgroundColor: '#FFFFFF' }}
      isTapHideKeyboard
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullUp={paging.settled}
          onLoading={() => c.recommendList({ isRefresh: false })}
          onRetry={() => c.recommendList({ isRefresh: paging.items.length === 0 })}
          // The search's loading line, empty block and failure are told below the chips.
          showsOwnFailure
          isEmpty={paging.isEmpty}
          aria-label="检查项目"
        >
          <SearchField
            value={c.state.keyword}
            hint="请输入您要的搜索内容"
            onChange={(t) => c.onTextChange(t)}
          />
          <ChipFlow
            items={c.state.items}
            labelOf={(item) => item.name}
            aria-label="检查项目列表"
            onTap={(index) => {
              const item = c.state.items[index]
              // The code and name travel together: the details page asks by the code and takes its
              // title from the name.
              c.go2CheckLibraryDetails(item?.code, item?.name)
            }}
          />
          <SearchProgress
            search={{ read: paging }}
            onReload={() => void c.recommendList()}
            found={<HiddenText>{`已列出${paging.items.length}项`}</HiddenText>}
          />
        </VykRefreshList>
      }
    />
  )
})
