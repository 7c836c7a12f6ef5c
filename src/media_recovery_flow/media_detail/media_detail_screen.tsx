import { useState } from 'react';
import { DebounceUtil } from '../../lib_core/debounce_util';
import { serviceLocator } from '../../lib_core/service_locator';
import { usePageScope } from '../../ui/router/page_context';
import { useBackInterceptor } from '../../ui/router/use_back_interceptor';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { useListenable } from '../../ui/use_listenable';
import { MediaPlaybackUrls } from '../services/media_playback_urls';
import { ThumbnailService } from '../services/thumbnail_service';
import { AppColors, glowBlue } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';
import { useScreenContext } from '../widgets/use_screen_context';
import { DetailPreview } from './detail_preview';
import { MediaDetailActions, type DetailPage } from './media_detail_actions';
import type { MediaDetailArgs } from './media_detail_args';
import { featureBarColor } from '../widgets/feature_app_bar';
import { MediaDetailAppBar } from './media_detail_app_bar';
import { MediaDetailInfoCard } from './media_detail_info_card';
import { mediaMetadataLine, mediaWarningOf } from './media_detail_texts';
import { PreviewUnavailable } from './preview_unavailable';

/**
 * One found item, previewed, with its metadata, its select action and the delete and export
 * actions. It pops back to the results with a bool: the item's selection, or false after a delete.
 */
export function MediaDetailScreen({ args }: { readonly args: MediaDetailArgs }) {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  const context = useScreenContext();
  const [actions] = useState(() => serviceLocator.get(MediaDetailActions, args));
  useListenable(actions);
  const [handlers] = useState(() => {
    const detailPage: DetailPage = {
      pop: (selected) => {
        if (router.canPop() && router.top.key === page.key) router.pop(selected);
      },
    };
    return {
      detailPage,
      close: DebounceUtil.debounce(() => {
        actions.close(detailPage);
      }),
      delete: DebounceUtil.asyncDebounce(() => actions.delete(context, detailPage)),
      export: DebounceUtil.asyncDebounce(() => actions.export(context)),
    };
  });
  // The system back closes the detail with its result, like the app bar's chevron (but not debounced).
  useBackInterceptor(() => {
    actions.close(handlers.detailPage);
    return true;
  });
  const [services] = useState(() => ({ thumbnails: serviceLocator.get(ThumbnailService), urls: serviceLocator.get(MediaPlaybackUrls) }));
  const item = actions.item;
  return (
    <div data-screen="media_detail" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: featureBarColor }}>
      <MediaDetailAppBar
        onBack={handlers.close}
        selected={item === null ? null : actions.selected}
        onToggleSelect={() => {
          actions.toggleSelected();
        }}
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: scale.h(12),
          padding: `${scale.h(12)}px ${scale.w(16)}px calc(${scale.h(16)}px + env(safe-area-inset-bottom, 0px))`,
          background: `linear-gradient(180deg, ${featureBarColor}, ${AppColors.pageBackground})`,
        }}
      >
        {item === null ? (
          <PreviewUnavailable message="文件已被移除或不可访问" />
        ) : (
          <>
            <div
              data-preview-panel=""
              style={{
                position: 'relative',
                flex: 1,
                minHeight: 0,
                boxSizing: 'border-box',
                borderRadius: scale.r(24),
                background: '#EAF3FF',
                border: '1.5px solid #FFFFFF',
                boxShadow: boxShadowCss([{ color: glowBlue(0x73), dx: 0, dy: 8, blur: 22 }], (units) => scale.r(units)),
                overflow: 'hidden',
              }}
            >
              <DetailPreview item={item} thumbnails={services.thumbnails} urls={services.urls} />
            </div>
            <MediaDetailInfoCard
              name={item.displayName}
              metadata={mediaMetadataLine(item)}
              warning={mediaWarningOf(item)}
              onDelete={() => {
                void handlers.delete();
              }}
              onExport={() => {
                void handlers.export();
              }}
            />
          </>
        )}
      </div>
    </div>
  );
}
