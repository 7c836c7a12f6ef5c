import { useLayoutEffect, useRef } from 'react';
import { ChangeNotifier } from '../ui/change_notifier';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { shortToastDurationMs } from '../ui/toast/toast_store';
import { useListenable } from '../ui/use_listenable';

/** The login page's own toast: one text at a time, a new one replacing it. */
export class LoginPageToastState extends ChangeNotifier {
  text: string | null = null;
  shownAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(text: string): void {
    this.cancel();
    this.text = text;
    this.shownAt += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.text = null;
      this.notifyListeners();
    }, shortToastDurationMs);
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * The page toast, centred, its top 60 design units above the top of the anchor (the login
 * button on screen); without an anchor it stands a little below the middle of the page.
 */
export function LoginPageToast({ state, anchor }: { readonly state: LoginPageToastState; readonly anchor: HTMLElement | null }) {
  useListenable(state);
  const scale = useScreenScale();
  const box = useRef<HTMLDivElement>(null);
  const text = state.text;
  const gap = scale.h(20 + 40);
  // Placed from the anchor's laid-out position, before the frame is drawn.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || anchor === null) return;
    const parent = element.offsetParent;
    const parentTop = parent === null ? 0 : parent.getBoundingClientRect().top;
    element.style.top = `${String(anchor.getBoundingClientRect().top - parentTop - gap)}px`;
  }, [text, anchor, gap, state.shownAt]);
  if (text === null) return null;
  return (
    <div ref={box} role="status" data-login-toast="" style={{ position: 'absolute', left: 0, right: 0, top: '55%', display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 3 }}>
      <div
        style={{
          maxWidth: scale.w(300),
          padding: `${String(scale.h(9))}px ${String(scale.w(18))}px`,
          borderRadius: scale.r(20),
          background: 'rgba(0, 0, 0, 0.8)',
          color: '#FFFFFF',
          fontSize: scale.sp(14),
          lineHeight: 1.45,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </div>
  );
}
