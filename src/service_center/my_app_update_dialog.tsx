/*
 * Shows an available update as a modal card and follows its download in place. The show function
 * opens the overlay, hands its handle to the given context and resolves once the overlay closes.
 * The progress is shared state in AppUpdateController, not in the card: the button starts the
 * update, and the progress area redraws from downloadProgress. There null means no download, a
 * negative number an unknown size, and any other number a percentage.
 */
import type { CSSProperties } from 'react';
import { useEffect, useRef } from 'react';
import { useDebouncedCallback } from '../lib_common/use_debounced_callback';
import { dimmedBarrierColor, growDialogTransition } from '../ui/overlay/grow_dialog_transition';
import { showDialog } from '../ui/overlay/show_overlay';
import type { ScreenScale } from '../ui/scale/screen_scale';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import { AppUpdateController } from './app_update_controller';
import type { AppVersionBean } from './app_version_bean';
import type { UpdateDialogContext } from './update_dialog_context';

const ink = '#041C40';
const grey = '#869ABE';
const blue = '#2477FF';
const track = '#DCEBFF';
const red = '#EF4E5D';

/** The bar of a running download: filled to `percent`, or a segment sweeping to and fro while the size is unknown. */
function DownloadBar({ percent, scale }: { readonly percent: number | null; readonly scale: ScreenScale }) {
  const sweep = useRef<HTMLDivElement>(null);
  const indeterminate = percent === null;
  // Depends on indeterminate and not on percent, so a step from 40 to 41 leaves the effect alone.
  useEffect(() => {
    const element = sweep.current;
    // The shifts below count in widths of the segment itself. It is 40% of the track wide, so 150%
    // moves it by 60% of the track and its right edge stops exactly at the end.
    if (!indeterminate || element === null) return undefined;
    // Starts at the left edge, so a still picture of it still shows the segment.
    const animation = element.animate([{ transform: 'translateX(0%)' }, { transform: 'translateX(150%)' }], {
      duration: 900,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'ease-in-out',
    });
    // Runs on unmount and once the size becomes known. The same element then serves as the filled
    // bar, and a sweep still running would push it sideways.
    return () => {
      animation.cancel();
    };
  }, [indeterminate]);
  const height = scale.h(6);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      style={{ position: 'relative', width: '100%', height, borderRadius: height / 2, background: track, overflow: 'hidden' }}
    >
      <div
        ref={sweep}
        data-download-bar={indeterminate ? 'indeterminate' : 'determinate'}
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: indeterminate ? '40%' : `${String(percent)}%`, borderRadius: height / 2, background: blue }}
      />
    </div>
  );
}

/** The button while no download runs, else the bar with its text; it alone follows the progress. */
function UpdateProgressArea({ bean, scale }: { readonly bean: AppVersionBean; readonly scale: ScreenScale }) {
  // The hook is used only to render again on a change; the value itself is read on the next line.
  useListenable(AppUpdateController.downloadProgress);
  const progress = AppUpdateController.downloadProgress.value;
  // Stands above the early return because React needs the same hooks in every render, also while
  // the bar shows. The promise is not awaited, as progress comes back through downloadProgress.
  const startUpdate = useDebouncedCallback(() => {
    void AppUpdateController.startUpdate(bean);
  });
  // Compared with null on purpose: 0 is a download that has just begun and must show the bar, not
  // the button.
  if (progress === null) {
    return (
      <button
        type="button"
        onClick={startUpdate}
        style={{
          width: '100%',
          height: scale.h(44),
          border: 'none',
          borderRadius: scale.r(14),
          background: blue,
          color: '#FFFFFF',
          fontFamily: 'inherit',
          fontSize: scale.sp(15),
          fontWeight: 600,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        立即更新
      </button>
    );
  }
  // Examples: -1 gives null and so the sweeping bar, 45 stays 45, and 120 is cut to 100, which
  // keeps the fill within the track and aria-valuenow within its limits.
  const percent = progress < 0 ? null : Math.min(100, Math.max(0, progress));
  return (
    // As high as the button it replaces, so the card keeps its size.
    <div data-update-progress="" style={{ height: scale.h(44), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: scale.h(8) }}>
      <DownloadBar percent={percent} scale={scale} />
      <span style={{ fontSize: scale.sp(13), lineHeight: 1.4, color: grey }}>{percent === null ? '下载中…' : `下载中 ${String(percent)}%`}</span>
    </div>
  );
}

/** The app's update dialog: title, the forced badge, the notes, the button or the progress, and "以后再说". */
function MyAppUpdateDialogCard({ bean, onLater }: { readonly bean: AppVersionBean; readonly onLater: () => void }) {
  const scale = useScreenScale();
  const later = useDebouncedCallback(onLater);
  // Serves as the heading and as the dialog's accessible name. Without a version it ends in a bare
  // "v".
  const title = `发现新版本 v${bean.lastVersion ?? ''}`;
  // The width is 311 scaled units, but at most the window less 64 units, which leaves 32 on each
  // side when centred. The margins keep the card clear of notches and system bars.
  const card: CSSProperties = {
    boxSizing: 'border-box',
    width: `min(${String(scale.w(311))}px, calc(100vw - ${String(scale.w(64))}px))`,
    margin: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
    padding: scale.r(20),
    borderRadius: scale.r(20),
    border: '1px solid #FFFFFF',
    boxShadow: `0 ${String(scale.r(8))}px ${String(scale.r(24))}px rgba(199, 224, 253, 0.35)`,
    background: 'linear-gradient(to bottom right, #FFFFFF, #F5F9FF)',
    display: 'flex',
    flexDirection: 'column',
  };
  // The badge and "以后再说" exclude each other, both hanging on isForced. Long notes scroll within
  // their own box of 160 scaled units, so they cannot push the buttons off the card, and pre-wrap
  // keeps the line breaks of the text.
  return (
    <div role="dialog" aria-modal="true" aria-label={title} style={card}>
      <div style={{ fontSize: scale.sp(18), fontWeight: 600, lineHeight: 1.4, color: ink, textAlign: 'center', overflowWrap: 'anywhere' }}>{title}</div>
      {bean.isForced && (
        <span
          style={{
            alignSelf: 'center',
            marginTop: scale.h(8),
            padding: `${String(scale.h(2))}px ${String(scale.w(8))}px`,
            borderRadius: scale.r(10),
            background: 'rgba(239, 78, 93, 0.1)',
            color: red,
            fontSize: scale.sp(12),
            lineHeight: 1.5,
          }}
        >
          必须更新
        </span>
      )}
      <div
        data-update-notes=""
        style={{
          marginTop: scale.h(12),
          maxHeight: scale.h(160),
          overflowY: 'auto',
          fontSize: scale.sp(13),
          lineHeight: 20 / 13,
          color: grey,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {bean.updateContent ?? ''}
      </div>
      <div style={{ marginTop: scale.h(20) }}>
        <UpdateProgressArea bean={bean} scale={scale} />
      </div>
      {!bean.isForced && (
        <button
          type="button"
          onClick={later}
          style={{
            alignSelf: 'center',
            marginTop: scale.h(6),
            padding: `${String(scale.h(8))}px ${String(scale.w(16))}px`,
            border: 'none',
            background: 'none',
            color: grey,
            fontFamily: 'inherit',
            fontSize: scale.sp(14),
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          以后再说
        </button>
      )}
    </div>
  );
}

/**
 * Shows the dialog over the app and hands it to `context`; resolves when it closes. A forced
 * update (`forceFlag` 1) ignores taps on the barrier and the system back and has no "以后再说".
 */
function show(context: UpdateDialogContext, bean: AppVersionBean): Promise<void> {
  // The overlay options and the card both read isForced and have to agree: if only one did, a
  // forced update would still offer a way out.
  const handle = showDialog(
    (dialog) => (
      <MyAppUpdateDialogCard
        bean={bean}
        onLater={() => {
          // Closes without a value, which settles handle.result and with it the promise that show
          // returned.
          dialog.dismiss();
        }}
      />
    ),
    { barrierColor: dimmedBarrierColor, barrierDismissible: !bean.isForced, ignoresSystemBack: bean.isForced, transition: growDialogTransition },
  );
  // Attached right after opening, so the holder of the context can reach the dialog while it is
  // up. A forced card has no closing control of its own, so it depends on a dismissal from
  // outside.
  context.attach(handle);
  // Drops the overlay's result: the caller learns that the dialog closed, not how.
  return handle.result.then(() => undefined);
}

/**
 * Puts show on the card function itself, so one export works both as a component and as
 * MyAppUpdateDialog.show(context, bean).
 */
export const MyAppUpdateDialog = Object.assign(MyAppUpdateDialogCard, { show });
