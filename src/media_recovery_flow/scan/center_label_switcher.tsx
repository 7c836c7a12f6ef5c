import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppCurves } from '../theme/app_curves';

const switchMs = 180;

interface LabelItem {
  readonly key: string;
  readonly text: string;
  readonly leaving: boolean;
}

/**
 * Shows `text`; a new text cross-fades in over the old one in 180 ms, each growing from 0.88
 * to 1.0 of its size as it shows (the incoming on ease-out-cubic, the outgoing on ease-in-cubic
 * played backwards). The first text shows without animation.
 */
export function CenterLabelSwitcher({ text, style }: { readonly text: string; readonly style: CSSProperties }) {
  const [items, setItems] = useState<readonly LabelItem[]>(() => [{ key: keyOf(text), text, leaving: false }]);
  const [shownText, setShownText] = useState(text);
  if (shownText !== text) {
    // Adjusting state during render: the new label goes in before the browser paints.
    setShownText(text);
    setItems((previous) => [...previous.filter((item) => item.key !== keyOf(text)).map((item) => ({ ...item, leaving: true })), { key: keyOf(text), text, leaving: false }]);
  }
  const onGone = useCallback((key: string) => {
    setItems((previous) => previous.filter((item) => !(item.key === key && item.leaving)));
  }, []);
  return (
    <div style={{ display: 'grid', placeItems: 'center' }}>
      {items.map((item, index) => (
        <SwitchedLabel key={item.key} item={item} animateIn={index > 0} style={style} onGone={onGone} />
      ))}
    </div>
  );
}

function keyOf(text: string): string {
  return `scan-center-${text}`;
}

interface SwitchedLabelProps {
  readonly item: LabelItem;
  readonly animateIn: boolean;
  readonly style: CSSProperties;
  readonly onGone: (key: string) => void;
}

const hidden: Keyframe = { opacity: 0, transform: 'scale(0.88)' };
const shown: Keyframe = { opacity: 1, transform: 'scale(1)' };

function SwitchedLabel({ item, animateIn, style, onGone }: SwitchedLabelProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [enters] = useState(animateIn);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || !enters) return;
    element.animate([hidden, shown], { duration: switchMs, easing: AppCurves.easeOutCubic.css, fill: 'backwards' });
  }, [enters]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || !item.leaving) return;
    const animation = element.animate([hidden, shown], { duration: switchMs, easing: AppCurves.easeInCubic.css, direction: 'reverse', fill: 'forwards' });
    animation.onfinish = () => {
      onGone(item.key);
    };
    return () => {
      // Also when the same text comes back before it has gone: it shows again at full strength.
      animation.onfinish = null;
      animation.cancel();
    };
  }, [item.leaving, item.key, onGone]);
  return (
    <span ref={ref} data-center-label={item.key} aria-hidden={item.leaving} style={{ ...style, gridArea: '1 / 1', whiteSpace: 'nowrap' }}>
      {item.text}
    </span>
  );
}
