/*
 * Checks the state changes of the filing view model without a server, using a repository whose
 * answers are queued beforehand. Each test builds the model with the answers it needs, runs loads
 * and refreshes, and then looks at the status, the cards or the number of repository calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReloadingBean } from '../lib_common/reloading_bean';
import { ApiException } from '../lib_network/api_exception';
import { FilingInfoStatus } from './filing_info_status';
import { ZuFilingInfoViewModel } from './zu_filing_info_view_model';

const card = (name: string) => ReloadingBean.fromJson({ name });

function build(...answers: (ReloadingBean[] | Error)[]) {
  const getFilingInfoList = vi.fn(() => {
    // Answers are used up in order, and an empty list follows once none is left. An Error in the
    // queue becomes a rejected promise.
    const answer = answers.shift() ?? [];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  return { vm: new ZuFilingInfoViewModel({ getFilingInfoList }), getFilingInfoList };
}

describe('ZuFilingInfoViewModel', () => {
  it('goes from loading to success with the cards, notifying twice', async () => {
    const { vm } = build([card('ICP备案号')]);
    const statuses: FilingInfoStatus[] = [];
    vm.addListener(() => statuses.push(vm.status));
    await vm.loadFilingInfo();
    expect(statuses).toEqual([FilingInfoStatus.loading, FilingInfoStatus.success]);
    expect(vm.items.map((item) => item.name)).toEqual(['ICP备案号']);
  });

  it.each([
    ['an API failure', new ApiException(500, '服务器繁忙')],
    ['an answer that is no list of objects', new TypeError('not an object')],
  ])('ends %s in error and keeps the cards loaded before', async (_case, failure) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { vm } = build([card('ICP备案号')], failure);
    await vm.loadFilingInfo();
    await vm.refresh();
    log.mockRestore();
    expect(vm.status).toBe(FilingInfoStatus.error);
    expect(vm.items).toHaveLength(1);
  });

  it('runs one load at a time, but a refresh starts another', async () => {
    const { vm, getFilingInfoList } = build([], []);
    // Not awaited on purpose: the load runs synchronously up to the repository call, so the status
    // is already loading when the next call arrives, and that one returns at once.
    const first = vm.loadFilingInfo();
    void vm.loadFilingInfo();
    expect(getFilingInfoList).toHaveBeenCalledTimes(1);
    // A refresh first puts the status back to initial, which is what lets it past the check that
    // stopped the call above.
    const second = vm.refresh();
    expect(getFilingInfoList).toHaveBeenCalledTimes(2);
    await Promise.all([first, second]);
    expect(vm.status).toBe(FilingInfoStatus.success);
  });
});
