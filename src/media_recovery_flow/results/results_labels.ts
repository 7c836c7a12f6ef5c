import { ResultSort, SmartFilter, SourceChip } from '../engine/query/result_query';

export const sourceChipLabels: Readonly<Record<SourceChip, string>> = {
  [SourceChip.all]: '全部',
  [SourceChip.wechat]: '微信相关',
  [SourceChip.qq]: 'QQ相关',
  [SourceChip.other]: '其他',
};

/** The smart filters in the order the filter sheet shows them. */
export const smartFilterChoices: readonly (readonly [SmartFilter, string])[] = [
  [SmartFilter.none, '不限'],
  [SmartFilter.last30Days, '最近 30 天'],
  [SmartFilter.large, '大文件'],
  [SmartFilter.similar, '相似文件'],
];

/** The sorts in the order the filter sheet shows them. */
export const sortChoices: readonly (readonly [ResultSort, string])[] = [
  [ResultSort.timeDesc, '时间优先'],
  [ResultSort.sizeDesc, '文件大小'],
];
