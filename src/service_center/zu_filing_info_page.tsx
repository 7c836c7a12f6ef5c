/*
 * Draws the filing information page from a view model that holds the cards and the load status.
 * Mounting starts the load, each change the view model reports draws the page again, and
 * unmounting disposes of the view model. An empty list gives a spinner, an error with a retry
 * button or a plain notice, depending on the status. A list with cards is shown whatever the
 * status, so a failed refresh does not take it away. Taps on cards with a route go through one
 * debounced jump function.
 */
import { useEffect, useState } from 'react';
import { BlackFinishIcon } from '../lib_common/icons/black_finish_icon';
import type { ReloadingBean } from '../lib_common/reloading_bean';
import { PageAppBar } from '../lib_common/widgets/page_app_bar';
import { CircularSpinner } from '../lib_common/widgets/circular_spinner';
import { PullToRefreshArea } from '../lib_common/widgets/pull_to_refresh_area';
import { DebounceUtil } from '../lib_core/debounce_util';
import { serviceLocator } from '../lib_core/service_locator';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import { FilingInfoStatus } from './filing_info_status';
import { jumpToAnyWhereWithRoute } from './jump_to_any_where_with_route';
import { ZuFilingInfoViewModel } from './zu_filing_info_view_model';

function FilingCard({ item, onTap }: { readonly item: ReloadingBean; readonly onTap: () => void }) {
  const scale = useScreenScale();
  // The text may carry a line break as the two characters backslash and n. They become a real
  // newline here, which the pre-line style below shows as a break; normal white-space handling
  // would fold it into a blank.
  const content = (item.content ?? '').replaceAll('\\n', '\n');
  // A missing route and an empty one count the same: no chevron and no button.
  const hasRoute = (item.routePath ?? '') !== '';
  const body = (
    <>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div style={{ fontSize: scale.sp(15), fontWeight: 500, color: '#333333' }}>{item.name ?? ''}</div>
        {content !== '' && <div style={{ marginTop: scale.h(6), fontSize: scale.sp(13), color: '#666666', whiteSpace: 'pre-line' }}>{content}</div>}
      </div>
      {hasRoute && (
        <svg width={scale.r(18)} height={scale.r(18)} viewBox="0 0 24 24" fill="#CCCCCC" aria-hidden="true">
          <path d="M9.29 6.71a1 1 0 0 0 0 1.41L13.17 12l-3.88 3.88a1 1 0 1 0 1.41 1.41l4.59-4.59a1 1 0 0 0 0-1.41L10.7 6.7a1 1 0 0 0-1.41.01z" />
        </svg>
      )}
    </>
  );
  const style = { display: 'flex', alignItems: 'center', gap: scale.w(8), width: '100%', padding: scale.r(16), border: 'none', borderRadius: scale.r(8), background: '#FFFFFF', fontFamily: 'inherit', boxSizing: 'border-box' as const };
  // Only a card that leads somewhere reacts to a tap.
  if (!hasRoute) return <div data-filing-card="" style={style}>{body}</div>;
  return (
    <button type="button" data-filing-card="" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {body}
    </button>
  );
}

/** The page of "/servicecenter/mine/FilingInfoActivity": the filing scene's cards. */
export function ZuFilingInfoPage() {
  const scale = useScreenScale();
  // The initialiser runs for the first render only, so the page keeps one view model; a plain call
  // would ask the locator again on each render.
  const [vm] = useState(() => serviceLocator.get(ZuFilingInfoViewModel));
  // All cards and all renders share this one function, so quick taps on two different cards are
  // debounced together.
  const [jump] = useState(() =>
    DebounceUtil.debounce((item: ReloadingBean) => {
      jumpToAnyWhereWithRoute(item);
    }),
  );
  useEffect(() => {
    // The promise can be dropped because a failed load ends in the error status instead of a
    // rejection.
    void vm.loadFilingInfo();
    return () => {
      vm.dispose();
    };
  }, [vm]);
  useListenable(vm);
  const centred = { flex: 1, display: 'flex', flexDirection: 'column' as const, alignItems: 'center', justifyContent: 'center' };
  const refresh = () => vm.refresh();
  // The initial status counts as loading because the first render comes before the effect has
  // started the load. Once there are cards this is false, so a refresh leaves them on screen
  // inside the pull area.
  const loadingFirst = vm.items.length === 0 && (vm.status === FilingInfoStatus.loading || vm.status === FilingInfoStatus.initial);
  let content;
  if (vm.items.length === 0 && vm.status === FilingInfoStatus.error) {
    // The text asks for a pull, so the error view can be pulled as well as retried.
    content = (
      <div style={centred}>
        <span style={{ fontSize: scale.sp(14), color: '#999999' }}>加载失败，请下拉重试</span>
        <button
          type="button"
          onClick={() => void refresh()}
          style={{ marginTop: scale.h(16), padding: `${scale.h(8)}px ${scale.w(24)}px`, border: '1px solid #CCCCCC', borderRadius: scale.r(18), background: '#FFFFFF', fontFamily: 'inherit', fontSize: scale.sp(14), cursor: 'pointer' }}
        >
          重试
        </button>
      </div>
    );
  } else if (vm.items.length === 0) {
    // In effect this notice follows a successful load without cards: for the initial and loading
    // statuses it is built too, but the spinner below replaces it.
    content = <div style={{ paddingTop: scale.h(200), textAlign: 'center', fontSize: scale.sp(14), color: '#999999' }}>暂无备案信息</div>;
  } else {
    content = (
      <div style={{ padding: scale.r(16), display: 'flex', flexDirection: 'column', gap: scale.h(8) }}>
        {vm.items.map((item, index) => (
          <FilingCard
            key={index}
            item={item}
            onTap={() => {
              jump(item);
            }}
          />
        ))}
      </div>
    );
  }
  // A retry after an error with no cards sets the status to loading, so the spinner takes the
  // place of the error view, pull area included, until that load ends.
  const body = loadingFirst ? (
    <div style={centred}>
      <CircularSpinner size={scale.r(36)} color="#2A7BFF" />
    </div>
  ) : (
    <PullToRefreshArea onRefresh={refresh}>{content}</PullToRefreshArea>
  );
  return (
    <div data-filing-info-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <PageAppBar title="备案信息" divider backIcon={<BlackFinishIcon size={scale.r(24)} />} />
      {body}
    </div>
  );
}
