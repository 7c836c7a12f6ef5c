/*
 * Lays out the home tab: a fixed hero picture with a scrolling layer over it that holds two
 * sections of cards built from the lists in home_cards. Basic cards go straight to openScan, while
 * export cards go to openExportScan, which also needs the router to show the scope notice first.
 * Both receive the screen context.
 */
import { useRouter } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { bottomNavigationGap, bottomNavigationHeight } from '../shell/app_bottom_navigation';
import { AppColors } from '../theme/app_colors';
import { RecoveryAssets } from '../widgets/recovery_assets';
import { SectionHeader } from '../widgets/section_header';
import { useScreenContext } from '../widgets/use_screen_context';
import { basicScanCards, exportScanCards } from './home_cards';
import { MediaExportCard } from './media_export_card';
import { openExportScan, openScan } from './open_scan';
import { ScanEntryCard } from './scan_entry_card';

/** Design height of the hero band the cards start below. */
const heroClearance = 196;

/** The home tab: the basic scans and the related-media scans over the hero picture. */
export function HomeScreen() {
  const scale = useScreenScale();
  const router = useRouter();
  // The answer to the scope notice may arrive after this tab is gone; the context's mounted flag
  // lets the scan be dropped then.
  const context = useScreenContext();
  // The bottom padding adds the navigation bar's height, its gap and 20 more design units to the
  // device inset, so the last cards can be scrolled clear of the bar that overlays the page.
  return (
    <div data-home-screen="" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.pageBackground }}>
      <img src={RecoveryAssets.homeHero} alt="" draggable={false} style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 'auto' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `calc(env(safe-area-inset-top, 0px) + ${scale.h(heroClearance)}px) ${scale.w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${scale.h(bottomNavigationHeight + bottomNavigationGap + 20)}px)`,
        }}
      >
        <SectionHeader title="基础扫描" />
        <div style={{ marginTop: scale.h(12), display: 'flex', gap: scale.w(10) }}>
          {basicScanCards.map((card) => (
            <ScanEntryCard key={card.kind} title={card.title} subtitle={card.subtitle} picture={card.picture} onTap={() => openScan(context, card.kind)} />
          ))}
        </div>
        <div style={{ marginTop: scale.h(24) }}>
          <SectionHeader title="相关媒体导出" />
        </div>
        <div style={{ marginTop: scale.h(12), display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: `${scale.h(10)}px ${scale.w(10)}px` }}>
          {exportScanCards.map((card) => (
            <MediaExportCard key={card.kind} title={card.title} icon={card.icon} onTap={() => openExportScan(context, router, card.kind)} />
          ))}
        </div>
      </div>
    </div>
  );
}
