/*
 * Checks the logout and account-deletion flows by handing them ports that write their names into
 * one list, so a single comparison proves both which steps ran and in what order. The
 * confirmation's answer and the service centre's reply are chosen per test. The cases cover
 * acceptance, refusal, a screen that goes away, repeated replies, and the split between ordinary
 * failures and programming errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountChangedTopic } from '../../lib_core/app_event_bus';
import type { IBaseServiceCenterCallback } from '../../service_center/i_base_service_center_callback';
import { AppDialogTone } from '../widgets/app_dialog_tone';
import { MoreSettingsActions } from './more_settings_actions';

type LogoffAnswer = (callback: IBaseServiceCenterCallback) => void;

/**
 * Builds the actions over recording ports. `answer` is what the dialog resolves to; `logoffAnswer`
 * plays the service centre and by default reports success at once, inside the `userLoginOff` call.
 */
function build(answer: boolean | null, logoffAnswer: LogoffAnswer = (callback) => { callback.requestSuccess('注销成功'); }) {
  const calls: string[] = [];
  const context = { mounted: true };
  const record = (name: string) => () => {
    calls.push(name);
  };
  // Title, button label and tone go into the entry, so the flow tests also pin the wording of the
  // dialog; the message text is left out.
  const confirm = vi.fn((_context: unknown, title: string, _message: string, confirmLabel: string, tone: AppDialogTone) => {
    calls.push(`confirm ${title} ${confirmLabel} ${tone}`);
    return Promise.resolve(answer);
  });
  const actions = new MoreSettingsActions({
    confirm,
    showLoading: record('showLoading'),
    dismissLoading: record('dismissLoading'),
    toast: (text) => calls.push(`toast ${text}`),
    publish: (topic) => calls.push(`publish ${topic}`),
    account: {
      deletePushAlias: record('deletePushAlias'),
      endSession: record('endSession'),
      startToOnlyLogin: record('startToOnlyLogin'),
      forceToAutoLogin: record('forceToAutoLogin'),
      userLoginOff: (callback) => {
        calls.push('userLoginOff');
        logoffAnswer(callback);
      },
    },
  });
  return { actions, calls, context };
}

describe('MoreSettingsActions', () => {
  it('logout confirmed: ends the session here, tells the bus, then opens the plain login page', async () => {
    const { actions, calls, context } = build(true);
    await actions.logout(context);
    expect(calls).toEqual([`confirm 退出当前账号？ 确认退出 ${AppDialogTone.normal}`, 'deletePushAlias', 'endSession', `publish ${accountChangedTopic}`, 'startToOnlyLogin']);
  });

  // Null stands beside false because the port may resolve to either; the one entry left in the
  // list is the confirmation itself.
  it.each([
    ['logout', false],
    ['logout', null],
    ['logoff', false],
    ['logoff', null],
  ] as const)('%s answered %s does nothing more', async (flow, answer) => {
    const { actions, calls, context } = build(answer);
    await actions[flow](context);
    expect(calls).toHaveLength(1);
  });

  it('does nothing when the screen went away while the dialog was open', async () => {
    const { actions, calls, context } = build(true);
    // The flow runs up to its wait for the dialog before this call returns. Clearing `mounted`
    // now, ahead of the await, therefore takes effect before the answer of true is looked at.
    const asked = actions.logoff(context);
    context.mounted = false;
    await asked;
    expect(calls).toHaveLength(1);
  });

  it('toasts a plain sentence when logout fails', async () => {
    const calls: string[] = [];
    const context = { mounted: true };
    // The log is silenced and captured: the raw error text belongs there, while the toast shows
    // only the general sentence.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = new MoreSettingsActions({
      confirm: () => Promise.resolve(true),
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      toast: (text) => calls.push(`toast ${text}`),
      publish: () => undefined,
      account: {
        deletePushAlias: () => undefined,
        endSession: () => {
          throw new Error('store closed');
        },
        startToOnlyLogin: () => undefined,
        forceToAutoLogin: () => undefined,
        userLoginOff: () => undefined,
      },
    });
    await failing.logout(context);
    expect(calls).toEqual(['toast 操作失败，请稍后再试']);
    expect(log).toHaveBeenCalledWith('[media_recovery_flow] 退出登录失败: Error: store closed');
    log.mockRestore();
  });

  // The loading view must close before the login page opens, and the bus must hear of the change
  // in between.
  it('account deletion accepted: the loading view closes, the bus hears it, the login page opens without a way back', async () => {
    const { actions, calls, context } = build(true);
    await actions.logoff(context);
    expect(calls).toEqual([`confirm 申请注销账号？ 了解并继续 ${AppDialogTone.danger}`, 'showLoading', 'userLoginOff', 'dismissLoading', `publish ${accountChangedTopic}`, 'forceToAutoLogin']);
  });

  // The second case passes a bare string: the callback wraps it in an Error, so its text reaches
  // the toast just as the first one's does.
  it.each<[string, unknown, string]>([
    ['the refusal', new Error('注销失败，请稍后重试'), '注销失败，请稍后重试'],
    ['a thrown text, read as an error of that text', '账号状态异常', '账号状态异常'],
  ])('account deletion failed with %s: the loading view closes and the text is toasted', async (_case, error, text) => {
    const { actions, calls, context } = build(true, (callback) => {
      callback.requestFailed(error);
    });
    await actions.logoff(context);
    expect(calls.slice(1)).toEqual(['showLoading', 'userLoginOff', 'dismissLoading', `toast ${text}`]);
  });

  // The failure settles the callback's promise, so the success that follows is ignored and no
  // login page opens.
  it('hears only the first answer of the service centre', async () => {
    const { actions, calls, context } = build(true, (callback) => {
      callback.requestFailed(new Error('注销失败，请稍后重试'));
      callback.requestSuccess('注销成功');
    });
    await actions.logoff(context);
    expect(calls).not.toContain('forceToAutoLogin');
  });

  // With `dismissLoading` as the last entry, neither a toast nor a published topic nor a login
  // page followed the rethrown error.
  it('closes the loading view and lets a programming error through', async () => {
    const { actions, calls, context } = build(true, (callback) => {
      callback.requestFailed(new TypeError('x is not a function'));
    });
    await expect(actions.logoff(context)).rejects.toThrow(new TypeError('x is not a function'));
    expect(calls.at(-1)).toBe('dismissLoading');
  });
});
