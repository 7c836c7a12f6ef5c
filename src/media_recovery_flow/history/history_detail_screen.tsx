/*
 * Shows a single history record in full: a summary card with a status pill above a card of
 * labelled rows. The rows are first built as plain data, two for a delete record and four for
 * others, and then drawn with dividers between them. The link in the location row leads to
 * `openLocation`, which uses the export channel fetched at mount and shows a toast when there is
 * something to tell.
 */
import { Fragment, useState } from 'react';
import { ToastUtil } from '../../lib_common/toast_util';
import { serviceLocator } from '../../lib_core/service_locator';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { SystemExportChannel } from '../platform/system_export_channel';
import { AppColors } from '../theme/app_colors';
import { singleLineEllipsis } from '../theme/app_text_style';
import { AppBackButton } from '../widgets/app_back_button';
import { historyCardLook } from './history_card_look';
import { HistoryDetailRow, type HistoryDetailRowProps } from './history_detail_row';
import { CheckCircleIcon, ErrorIcon } from './history_icons';
import { isDeleteRecord, locationActionOf, openLocationOf, targetLocationOf } from './history_location';
import { failedStatusText, type HistoryRecord } from './history_record';
import { InsetDivider } from './inset_divider';
import { StatusPill } from './status_pill';

/**
 * Colours the failure pill on this screen only; the list card's failure label has a slightly
 * different red of its own.
 */
const failedRed = '#FF6B6B';

/** The record time: the subtitle up to its first "·". */
function recordTimeOf(record: HistoryRecord): string {
  // Only the first dot counts, so later ones are cut off with the rest. For "10:20 · 相册" the dot
  // is at index 6, the slice is "10:20 " and trimming gives "10:20".
  const dot = record.subtitle.indexOf('·');
  // Without a dot the whole subtitle is taken as the time.
  return (dot < 0 ? record.subtitle : record.subtitle.slice(0, dot)).trim();
}

/** One journal record: its status, time, count and, for exports, where the files went. */
export function HistoryDetailScreen({ record }: { readonly record: HistoryRecord }) {
  const scale = useScreenScale();
  // The initializer function makes the lookup happen at mount instead of on every render, and the
  // screen keeps that channel for as long as it is mounted.
  const [channel] = useState(() => serviceLocator.get(SystemExportChannel));
  const openLocation = async () => {
    // A null result means there is nothing to tell the user; any other result is the toast's text.
    const toast = await openLocationOf(record, channel);
    if (toast !== null) await ToastUtil.show(toast);
  };
  // Null means the place offers no link: the row then leaves the link out, and its handler is null
  // as well.
  const action = locationActionOf(record);
  // Array order is display order. The labels double as React keys below, so each must be unique
  // within the list.
  const rows: HistoryDetailRowProps[] = [
    { label: '执行时间', value: recordTimeOf(record) },
    { label: '结果数量', value: record.countText, highlight: true },
  ];
  if (!isDeleteRecord(record)) {
    // `place` makes the row split the value at its last slash: "Pictures/Trip/2024" becomes
    // "Pictures/Trip" and "/2024", and the second part moves to its own line when both don't fit.
    // A value without a slash stays on one line.
    rows.push({ label: '数据保存', value: '仅保存在本机' }, { label: '目标位置', value: targetLocationOf(record), place: true, actionLabel: action, onAction: action === null ? null : openLocation });
  }
  const icon = scale.r(72);
  // The heading is absolute with equal insets of 60, so it stays centred whatever the back
  // button's width. `minHeight: 0` lets the body shrink below its content and scroll, while the
  // header stays in place.
  return (
    <div data-screen="history_detail" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}>
      <header
        style={{
          position: 'relative',
          flex: 'none',
          height: scale.h(62),
          padding: `env(safe-area-inset-top, 0px) ${scale.w(16)}px 0`,
          background: AppColors.pageBackground,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AppBackButton />
        <h1 style={{ position: 'absolute', left: scale.w(60), right: scale.w(60), margin: 0, textAlign: 'center', fontSize: scale.sp(18), fontWeight: 600, lineHeight: 1.4, color: AppColors.ink }}>记录详情</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${scale.h(12)}px ${scale.w(16)}px calc(${scale.h(28)}px + env(safe-area-inset-bottom, 0px))` }}>
        <section
          data-history-summary=""
          style={{ ...historyCardLook(scale), height: scale.h(120), padding: `0 ${scale.w(16)}px`, display: 'flex', alignItems: 'center', gap: scale.w(14) }}
        >
          <img src={record.iconAsset} alt="" draggable={false} style={{ width: icon, height: icon, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: scale.h(6) }}>
            <h2 style={{ margin: 0, maxWidth: '100%', fontSize: scale.sp(20), fontWeight: 600, lineHeight: 1.4, color: AppColors.ink, ...singleLineEllipsis }}>{record.title}</h2>
            {record.failed ? (
              <StatusPill text={failedStatusText} color={failedRed} icon={(size, color) => <ErrorIcon size={size} color={color} />} />
            ) : (
              <StatusPill text="已完成" color={AppColors.successGreen} icon={(size, color) => <CheckCircleIcon size={size} color={color} />} />
            )}
          </div>
        </section>
        <section data-history-info="" style={{ ...historyCardLook(scale), marginTop: scale.h(16), padding: `0 ${scale.w(16)}px` }}>
          {rows.map((row, index) => (
            <Fragment key={row.label}>
              {index > 0 && <InsetDivider />}
              <HistoryDetailRow {...row} />
            </Fragment>
          ))}
        </section>
      </div>
    </div>
  );
}
