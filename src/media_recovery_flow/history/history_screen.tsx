/*
 * Draws the journal as a scrolling list of cards over a hero picture, or a short notice when there
 * is nothing to list. Each render reads the store and maps its records to views, and the store's
 * notifications cause the next render. A tap pushes the detail route with the tapped view as its
 * extra, so the detail gets the record without an id to look up.
 */
import { useState } from 'react';
import { serviceLocator } from '../../lib_core/service_locator';
import { useRouter } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { useListenable } from '../../ui/use_listenable';
import { OperationRecordStore } from '../services/operation_record_store';
import { AppColors } from '../theme/app_colors';
import { HistoryAssets } from './history_assets';
import { HistoryCard } from './history_card';
import { historyRecordOf } from './history_record';

const historyDetailRoute = '/media_recovery_flow/history_detail';

/** The history tab: the journal of exports, shares and deletes, newest first, redrawn on every new record. */
export function HistoryScreen() {
  const scale = useScreenScale();
  const router = useRouter();
  // The initializer runs on the first render, so later renders keep the same store instance and
  // useListenable stays on one object.
  const [store] = useState(() => serviceLocator.get(OperationRecordStore));
  // The list below is a plain read during render; without this subscription a new record would not
  // show until something else redrew the screen.
  useListenable(store);
  // At most 50 records, read anew from the box on each build.
  const records = store.list().map(historyRecordOf);
  // The hero lies outside the scrolling layer, so it stays in place while the cards move over it.
  return (
    <div data-history-screen="" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.pageBackground }}>
      <img
        src={HistoryAssets.hero}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: scale.h(242), objectFit: 'cover', objectPosition: 'top center' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `calc(env(safe-area-inset-top, 0px) + ${scale.h(74)}px) ${scale.w(14)}px ${scale.h(112)}px`,
        }}
      >
        <div style={{ height: scale.h(70), display: 'flex', alignItems: 'center' }}>
          <img
            src={HistoryAssets.title}
            alt="记录"
            role="heading"
            aria-level={1}
            draggable={false}
            style={{ marginLeft: scale.w(10), width: scale.w(226), height: scale.h(70), objectFit: 'contain', objectPosition: 'left center' }}
          />
        </div>
        <div style={{ marginTop: scale.h(22) }}>
          {records.length === 0 ? (
            <div style={{ margin: `${scale.h(40)}px 0`, fontSize: scale.sp(14), lineHeight: 1.5, color: AppColors.secondaryGrey, textAlign: 'center' }}>暂无导出或删除记录</div>
          ) : (
            <div data-history-list="" style={{ display: 'flex', flexDirection: 'column', gap: scale.h(8) }}>
              {records.map((record, index) => (
                <HistoryCard
                  key={index}
                  record={record}
                  onTap={() => {
                    // The router's promise is dropped, since nothing here uses a result from the
                    // detail.
                    void router.push(historyDetailRoute, { extra: record });
                  }}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
