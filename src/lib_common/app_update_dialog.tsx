import { useEffect, useRef } from 'react';
import { dimmedBarrierColor } from '../ui/overlay/grow_dialog_transition';
import type { OverlayHandle } from '../ui/overlay/overlay_handle';
import { showDialog } from '../ui/overlay/show_overlay';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import type { ValueNotifier } from '../ui/value_notifier';
import type { AppUpdateVersionBean } from './app_update_version_bean';
import { CommonAssets } from './common_assets';
import { NumberProgressBar } from './number_progress_bar';
import { useDebouncedCallback } from './use_debounced_callback';

/** The running download in percent; absent or negative while none runs. */
export type UpdateProgressSource = ValueNotifier<number | null>;

interface AppUpdateDialogProps {
  readonly bean: AppUpdateVersionBean;
  readonly onUpdate: () => void;
  readonly progressSource: UpdateProgressSource | null;
  readonly onClose: () => void;
}

/** -1 while no download runs, else the percentage. */
function readProgress(source: UpdateProgressSource | null): number {
  const value = source?.value ?? -1;
  return value < 0 ? -1 : Math.min(100, Math.max(0, Math.trunc(value)));
}

/** The frame's default update dialog: a header picture with the title and notes on it, the button or the bar, and a close icon. */
function AppUpdateDialogView({ bean, onUpdate, progressSource, onClose }: AppUpdateDialogProps) {
  const scale = useScreenScale();
  // Everything on the picture scales with it, by the width, so it stays where the picture has room for it.
  const u = (units: number) => scale.w(units);
  // Read from the source at every render, so a download already running when the dialog opens shows at once.
  useListenable(progressSource);
  const progress = readProgress(progressSource);
  const started = useRef(false);
  useEffect(() => {
    if (progressSource === null) return undefined;
    const follow = () => {
      // A download that ended or failed gives the button back.
      if (readProgress(progressSource) < 0) started.current = false;
    };
    progressSource.addListener(follow);
    return () => {
      progressSource.removeListener(follow);
    };
  }, [progressSource]);
  const startUpdate = useDebouncedCallback(() => {
    if (started.current || readProgress(progressSource) >= 0) return;
    started.current = true;
    onUpdate();
  });
  const close = useDebouncedCallback(onClose);
  const title = `是否更新到${bean.versionName}版本`;
  return (
    <div role="dialog" aria-modal="true" aria-label={title} style={{ width: u(331), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: u(331), height: u(420) }}>
        <img src={CommonAssets.appUpdateHeader} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div style={{ position: 'absolute', top: u(150), left: u(30), right: u(15), fontSize: scale.sp(15), fontWeight: 700, lineHeight: 1.3, color: '#000000', overflowWrap: 'anywhere' }}>
          {title}
        </div>
        <div
          data-update-notes=""
          style={{
            position: 'absolute',
            top: u(185),
            left: u(30),
            right: u(30),
            bottom: u(80),
            overflowY: 'auto',
            fontSize: scale.sp(14),
            lineHeight: 1.3,
            color: '#333333',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {bean.updateContent ?? ''}
        </div>
        <div style={{ position: 'absolute', left: u(22), right: u(22), bottom: u(20), display: 'flex', justifyContent: 'center' }}>
          {progress < 0 ? (
            <button
              type="button"
              onClick={startUpdate}
              style={{
                width: u(140),
                height: u(38),
                padding: 0,
                border: 'none',
                background: `url("${CommonAssets.startUpdateButton}") center / 100% 100% no-repeat`,
                color: '#FFFFFF',
                fontFamily: 'inherit',
                fontSize: scale.sp(16),
                fontWeight: 700,
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              立即更新
            </button>
          ) : (
            <NumberProgressBar percent={progress} />
          )}
        </div>
      </div>
      {!bean.isForced && (
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ marginTop: scale.h(25), width: scale.r(34), height: scale.r(34), padding: 0, border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <img src={CommonAssets.closeWhite} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />
        </button>
      )}
    </div>
  );
}

/**
 * Opens the dialog over the app. A forced update (`forceFlag` 1) has no close icon, and neither
 * a tap on the barrier nor the system back closes it. `onUpdate` runs when the user starts the
 * update; the dialog follows `progressSource` until it closes.
 */
function show(onUpdate: () => void, progressSource: UpdateProgressSource | null, bean: AppUpdateVersionBean): OverlayHandle {
  return showDialog(
    (dialog) => (
      <AppUpdateDialogView
        bean={bean}
        onUpdate={onUpdate}
        progressSource={progressSource}
        onClose={() => {
          dialog.dismiss();
        }}
      />
    ),
    { barrierColor: dimmedBarrierColor, barrierDismissible: !bean.isForced, ignoresSystemBack: bean.isForced },
  );
}

export const AppUpdateDialog = Object.assign(AppUpdateDialogView, { show });
