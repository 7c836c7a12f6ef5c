/*
 * Holds the fixed wording, icon and colour of each exceptional state in one table. The enum gives
 * the keys and the display order, `prototypeStates` turns it into a list for the chips, and
 * `prototypeStateLooks` is looked up by both chip and preview. The `Record` type makes the
 * compiler demand a look for each enum member, so a lookup needs no fallback.
 */
import type { ComponentType } from 'react';
import { AppColors } from '../theme/app_colors';
import type { IconProps } from '../widgets/svg_icon';
import {
  CloudOffRoundedIcon,
  ErrorRoundedIcon,
  FolderOffRoundedIcon,
  IncompleteCircleRoundedIcon,
  PauseCircleRoundedIcon,
  SearchOffRoundedIcon,
} from './state_gallery_icons';

/** The exceptional states the gallery shows, in their order. */
export enum PrototypeState {
  paused = 'paused',
  partial = 'partial',
  empty = 'empty',
  failed = 'failed',
  exportPartial = 'exportPartial',
  permissionExpired = 'permissionExpired',
}

export interface PrototypeStateLook {
  /**
   * Used both as the chip's text and as the preview's heading.
   */
  readonly label: string;
  readonly icon: ComponentType<IconProps>;
  /** CSS colour of the state. */
  readonly color: string;
  readonly description: string;
  readonly pill: string;
  /**
   * Text of the main button, repeated in the toast it shows.
   */
  readonly action: string;
}

/**
 * A string enum has no reverse mapping, so `Object.values` gives just the values, in declaration
 * order; reordering the members reorders the chips.
 */
export const prototypeStates: readonly PrototypeState[] = Object.values(PrototypeState);

const amber = AppColors.warningAmber;
const red = AppColors.dangerRed;

export const prototypeStateLooks: Readonly<Record<PrototypeState, PrototypeStateLook>> = {
  [PrototypeState.paused]: { label: '扫描暂停', icon: PauseCircleRoundedIcon, color: amber, description: '扫描已暂停，可以继续扫描或返回修改范围。', pill: '演示状态', action: '继续扫描' },
  [PrototypeState.partial]: {
    label: '部分完成',
    icon: IncompleteCircleRoundedIcon,
    color: amber,
    description: '已发现 62 个媒体文件，另有 8 个目录未完成。',
    pill: '62 / 70',
    action: '查看已有结果',
  },
  [PrototypeState.empty]: {
    label: '空结果',
    icon: SearchOffRoundedIcon,
    color: AppColors.secondaryGrey,
    description: '当前范围内没有找到可整理的媒体文件。',
    pill: '无结果',
    action: '调整扫描范围',
  },
  [PrototypeState.failed]: { label: '扫描失败', icon: ErrorRoundedIcon, color: red, description: '扫描演示未能完成，请重试或返回调整选项。', pill: '演示状态', action: '重新扫描' },
  [PrototypeState.exportPartial]: { label: '导出部分失败', icon: CloudOffRoundedIcon, color: red, description: '成功导出 20 项，另有 3 项未完成。', pill: '演示状态', action: '重试失败项' },
  [PrototypeState.permissionExpired]: {
    label: '目录授权失效',
    icon: FolderOffRoundedIcon,
    color: amber,
    description: '演示目录访问状态已失效，需要重新选择目录。',
    pill: '演示状态',
    action: '重新选择目录',
  },
};

/** The main button is red for the red states, else the theme's primary. */
export function actionFillOf(look: PrototypeStateLook): string {
  // Compares the colour string, not the state: `failed` and `exportPartial` carry `red` and get a
  // red button, while the amber states and the grey `empty` get blue. A look with another shade of
  // red would also get blue.
  return look.color === red ? red : AppColors.primaryBlue;
}
