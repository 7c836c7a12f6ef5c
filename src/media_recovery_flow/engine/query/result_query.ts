export enum SourceChip {
  all = 'all',
  wechat = 'wechat',
  qq = 'qq',
  other = 'other',
}

export enum SmartFilter {
  none = 'none',
  last30Days = 'last30Days',
  large = 'large',
  similar = 'similar',
}

export enum ResultSort {
  timeDesc = 'timeDesc',
  sizeDesc = 'sizeDesc',
}

/** The chip, smart filter and sort of one results screen. */
export class ResultQuery {
  readonly chip: SourceChip;
  readonly smartFilter: SmartFilter;
  readonly sort: ResultSort;

  constructor(chip: SourceChip = SourceChip.all, smartFilter: SmartFilter = SmartFilter.none, sort: ResultSort = ResultSort.timeDesc) {
    this.chip = chip;
    this.smartFilter = smartFilter;
    this.sort = sort;
  }

  copyWith(changes: { chip?: SourceChip; smartFilter?: SmartFilter; sort?: ResultSort }): ResultQuery {
    return new ResultQuery(changes.chip ?? this.chip, changes.smartFilter ?? this.smartFilter, changes.sort ?? this.sort);
  }

  equals(other: ResultQuery): boolean {
    return this.chip === other.chip && this.smartFilter === other.smartFilter && this.sort === other.sort;
  }
}
