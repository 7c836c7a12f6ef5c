/*
 * Shows two switches, personalised push and no ads, and keeps their values in the switch store.
 * Each value is read from the store once, when the page mounts; after that a tap writes the store
 * and the React state together. The page itself only records the choice and applies neither
 * setting.
 */
import { useState } from 'react';
import { ToastUtil } from '../lib_common/toast_util';
import { PageAppBar } from '../lib_common/widgets/page_app_bar';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { useScreenScale } from '../ui/scale/use_screen_scale';

/**
 * These names are the keys the values are stored under. With a changed name, a choice saved
 * earlier is no longer found and the default applies again.
 */
const pushSwitch = 'isPushOn';
const noAdSwitch = 'isNoADMode';

interface SwitchRowProps {
  readonly title: string;
  readonly description: string;
  readonly on: boolean;
  readonly onChange: (on: boolean) => void;
}

/**
 * Keeps no state of its own: a tap only reports the opposite of the current value, and the knob
 * moves once the parent passes the new one back.
 */
function SwitchRow({ title, description, on, onChange }: SwitchRowProps) {
  const scale = useScreenScale();
  // Before scaling, the track is 44 wide and the knob 20 with an inset of 2. Switched on, the
  // knob's left edge is at 44 - 20 - 2 = 22; switched off, it is at 2, which leaves the same gap
  // on either side.
  const width = scale.r(44);
  const knob = scale.r(20);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: scale.w(12), padding: `${scale.h(14)}px ${scale.w(16)}px` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: scale.sp(15), color: '#333333' }}>{title}</div>
        <div style={{ marginTop: scale.h(4), fontSize: scale.sp(12), color: '#999999' }}>{description}</div>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={title}
        onClick={() => {
          onChange(!on);
        }}
        style={{ position: 'relative', flex: 'none', width, height: scale.r(24), padding: 0, border: 'none', borderRadius: 999, background: on ? '#4CAF50' : '#CCCCCC', cursor: 'pointer', transition: 'background 150ms' }}
      >
        <span style={{ position: 'absolute', top: scale.r(2), left: on ? width - knob - scale.r(2) : scale.r(2), width: knob, height: knob, borderRadius: '50%', background: '#FFFFFF', transition: 'left 150ms' }} />
      </button>
    </div>
  );
}

/** The page of "/servicecenter/mine/PureModeActivity": the personalised-push and no-ads switches. */
export function ZuPureModePage() {
  const scale = useScreenScale();
  const store = SwitchConfigStore.instance;
  // With nothing stored yet, push counts as on and the no-ads mode as off.
  const [isPushOn, setPushOn] = useState(() => store.syncGetBool(pushSwitch, true));
  const [isNoAdMode, setNoAdMode] = useState(() => store.syncGetBool(noAdSwitch, false));
  return (
    <div data-pure-mode-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <PageAppBar title="纯净模式" divider />
      <div style={{ marginTop: scale.h(12), background: '#FFFFFF' }}>
        <SwitchRow
          title="个性化推送"
          description="开启后将根据您的使用习惯推送个性化内容"
          on={isPushOn}
          onChange={(on) => {
            store.put(pushSwitch, on);
            setPushOn(on);
          }}
        />
        <div style={{ height: 0.5, marginLeft: scale.w(16), background: '#EEEEEE' }} />
        <SwitchRow
          title="关闭广告"
          description="开启后将关闭应用内广告（重启生效）"
          on={isNoAdMode}
          onChange={(on) => {
            store.put(noAdSwitch, on);
            setNoAdMode(on);
            // Only switching on brings up the restart notice; switching off is stored without a
            // message.
            if (on) void ToastUtil.show('关闭广告功能将在重新启动APP后生效');
          }}
        />
      </div>
    </div>
  );
}
