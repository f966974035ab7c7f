import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { pagedSearch } from '#/common/components/search_progress/search_progress'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import { isSearchAsked } from '#/platform/text/search_keyword'
import { ChipFlow } from '../../components/chip_flow'
import { SearchField } from '../../components/search_field'
import { MedicinalInquiryController } from './medicinal_inquiry_controller'
import styles from './medicinal_inquiry_view.module.css'

/** Medicine inquiry: the popular medicines, or the medicines found. */
export const MedicinalInquiryView = observer(function MedicinalInquiryView() {
  const c = useController(MedicinalInquiryController)
  const { paging, results, hotList } = c.state
  const showHot = results.length === 0
  const shown = showHot ? hotList : results
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>药品查询</span>, backgroundColor: '#FFFFFF' }}
      isTapHideKeyboard
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullUp={!showHot}
          onLoading={() => c.recommendList({ isRefresh: false })}
          onRetry={() => paging.retry()}
          // No empty view of its own: a search that found nothing shows the popular medicines,
          // one that failed says so under them.
          isEmpty={paging.isEmpty}
          aria-label="药品"
        >
          <SearchField
            value={c.state.keyword}
            hint="请输入你搜索的药品"
            onChange={(t) => c.onTextChange(t)}
          />
          {/*
           * The popular medicines stand for a search that found nothing, not for one on its
           * way; over them the page says that the search found nothing.
           */}
          <LoadStatusRegion
            loading={pagedSearch(paging).isSearching}
            loadingText="搜索中…"
            empty={
              paging.status === 'empty'
                ? isSearchAsked(c.state.keyword) && <p className={styles.none}>暂无搜索结果</p>
                : // What the search found, told once it has come in.
                  paging.status === 'rows' &&
                  results.length > 0 && <HiddenText>{`已列出${results.length}项`}</HiddenText>
            }
          />
          {showHot && (
            <h2 className={styles.hot}>
              <img className={styles.hotIcon} src={appAssetUrl('assets/images/hot.svg')} alt="" />
              热门搜索
            </h2>
          )}
          <ChipFlow
            items={shown}
            labelOf={(m) => m.genericName}
            aria-label={showHot ? '热门药品' : '药品列表'}
            onTap={(index) => c.goDrugDetails(shown[index]?.code)}
          />
        </VykRefreshList>
      }
    />
  )
})
