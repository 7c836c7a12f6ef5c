import type { ReloadingBean } from '../lib_common/reloading_bean';
import { ChangeNotifier } from '../ui/change_notifier';
import { FilingInfoStatus } from './filing_info_status';
import type { ZuFilingInfoRepository } from './zu_filing_info_repository';

/** The filing page's state: the cards and how the last load went. */
export class ZuFilingInfoViewModel extends ChangeNotifier {
  private readonly repository: Pick<ZuFilingInfoRepository, 'getFilingInfoList'>;
  private _status = FilingInfoStatus.initial;
  private _items: readonly ReloadingBean[] = [];

  constructor(repository: Pick<ZuFilingInfoRepository, 'getFilingInfoList'>) {
    super();
    this.repository = repository;
  }

  get status(): FilingInfoStatus {
    return this._status;
  }

  get items(): readonly ReloadingBean[] {
    return this._items;
  }

  /** One load at a time; every failure ends in `error`, keeping the cards loaded before. */
  async loadFilingInfo(): Promise<void> {
    if (this._status === FilingInfoStatus.loading) return;
    this._status = FilingInfoStatus.loading;
    this.notifyListeners();
    try {
      this._items = await this.repository.getFilingInfoList();
      this._status = FilingInfoStatus.success;
    } catch (error) {
      console.log(`ZuFilingInfoViewModel: filing list not loaded: ${String(error)}`);
      this._status = FilingInfoStatus.error;
    }
    this.notifyListeners();
  }

  /** Starts a load even while one runs. */
  async refresh(): Promise<void> {
    this._status = FilingInfoStatus.initial;
    await this.loadFilingInfo();
  }
}
