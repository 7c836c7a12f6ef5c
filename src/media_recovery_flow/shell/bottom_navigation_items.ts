/*
 * Supplies the labels and icon pairs of the tab bar in a fixed order, which must match the order
 * of the shell's tabs.
 */
import { RecoveryAssets } from '../widgets/recovery_assets';

export interface BottomNavigationItem {
  /**
   * Also serves as the button's React key and accessible name, so labels must be unique.
   */
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

/** The tab bar's items by tab index. */
export const bottomNavigationItems: readonly BottomNavigationItem[] = [
  { label: '首页', icon: RecoveryAssets.navHomeInactive, selectedIcon: RecoveryAssets.navHome },
  { label: '记录', icon: RecoveryAssets.navHistory, selectedIcon: RecoveryAssets.navHistoryActive },
  { label: '我的', icon: RecoveryAssets.navProfile, selectedIcon: RecoveryAssets.navProfileActive },
];
