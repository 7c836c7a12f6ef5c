// Test code only: the recovery feature's shared controls on a small page that a browser test drives.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppColors, glowBlue } from '../../media_recovery_flow/theme/app_colors';
import { withAppTheme } from '../../media_recovery_flow/theme/with_app_theme';
import { AppBackButton } from '../../media_recovery_flow/widgets/app_back_button';
import { AppDialogTone } from '../../media_recovery_flow/widgets/app_dialog_tone';
import { GlassCard } from '../../media_recovery_flow/widgets/glass_card';
import { SectionHeader } from '../../media_recovery_flow/widgets/section_header';
import { showAppConfirmDialog } from '../../media_recovery_flow/widgets/show_app_confirm_dialog';
import { useScreenContext } from '../../media_recovery_flow/widgets/use_screen_context';
import { setPlatform } from '../../platform/platform';
import type { ChannelTransport, Platform } from '../../platform/ports';
import { StackRouter } from '../../ui/router/stack_router';
import { UiRoot } from '../../ui/ui_root';

/**
 * Answers true to whatever call the widgets make and drops the handlers, so no host has to run
 * behind this page.
 */
const channels: ChannelTransport = { invoke: () => Promise.resolve(true), setHandler: () => undefined };
// Only the channels exist on this platform, which the cast hides from the type checker: code on
// this page that reads another member gets undefined. It is set while the module loads, before the
// first render can reach for it.
setPlatform({ channels } as unknown as Platform);

/**
 * Built once at module level, so both cards get the same array on every render.
 */
const shadows = [{ color: glowBlue(0x73), dx: 0, dy: 6, blur: 16 }];

/** An action that runs until the page's "finish" button ends it. */
let finishRun: (() => void) | null = null;

function WidgetsPage() {
  const context = useScreenContext();
  const [answer, setAnswer] = useState('');
  const [runs, setRuns] = useState(0);
  // The label and tone vary by button while the title, text and cancel label stay fixed, so a test
  // compares dialogs that differ in just those two.
  const ask = async (confirmLabel: string, tone: AppDialogTone) => {
    const result = await showAppConfirmDialog(context, '取消本次扫描？', '扫描仍在进行，取消后已发现的结果将不再保留。', confirmLabel, { cancelLabel: '继续扫描', tone });
    // The paragraph is empty until the first dialog settles, then holds the result as text, and a
    // later dialog replaces it.
    setAnswer(String(result));
  };
  // A new closure on every render: the card must keep its debounce window and busy mark anyway.
  const run = () => {
    // Counts the taps the card lets through, not the taps made: if it drops the second of two
    // quick taps, the page shows 1.
    setRuns(runs + 1);
    // The promise stays pending until "finish" calls the stored resolver, so the test decides how
    // long the card is busy. Only the latest resolver is kept; a run started before the previous
    // one was finished would leave that one pending. Pressing "finish" before any run does
    // nothing.
    return new Promise<void>((resolve) => {
      finishRun = resolve;
    });
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppColors.pageBackground, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AppBackButton />
      <SectionHeader title="控件" />
      <p data-testid="answer">{answer}</p>
      <p data-testid="runs">{runs}</p>
      <button onClick={() => void ask('取消扫描', AppDialogTone.normal)}>ask</button>
      <button onClick={() => void ask('删除', AppDialogTone.danger)}>ask danger</button>
      <button onClick={() => void ask('确认删除全部已选中的媒体文件并清空记录', AppDialogTone.danger)}>ask long</button>
      <button onClick={() => finishRun?.()}>finish</button>
      <GlassCard radius={18} color={AppColors.panelWhiteBlue} shadows={shadows} onTap={run} label="忙碌卡片">
        忙碌卡片
      </GlassCard>
      <GlassCard radius={18} color={AppColors.panelWhiteBlue} shadows={shadows}>
        静态卡片
      </GlassCard>
    </div>
  );
}

const router = new StackRouter({ routes: withAppTheme([{ path: '/', builder: () => <WidgetsPage /> }]), initialLocation: '/' });

const container = document.getElementById('root');
if (container === null) throw new Error('no #root');
createRoot(container).render(<UiRoot router={router} />);
