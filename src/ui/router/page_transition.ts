/**
 * How a page or overlay comes in: keyframes from hidden (first) to shown (last). Leaving plays
 * them backwards. A duration of 0 means no animation at all.
 */
export interface PageTransition {
  readonly keyframes: readonly Keyframe[];
  readonly durationMs: number;
  readonly reverseDurationMs?: number;
  readonly easing?: string;
  readonly reverseEasing?: string;
}

export const noTransition: PageTransition = { keyframes: [], durationMs: 0 };

/** Pages fade in while rising a little, as Android pages do. */
export const defaultPageTransition: PageTransition = {
  keyframes: [
    { opacity: 0, transform: 'translateY(6%)' },
    { opacity: 1, transform: 'translateY(0)' },
  ],
  durationMs: 300,
  easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  reverseEasing: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
};

export function isInstant(transition: PageTransition, reverse: boolean): boolean {
  const duration = reverse ? (transition.reverseDurationMs ?? transition.durationMs) : transition.durationMs;
  return duration <= 0 || transition.keyframes.length === 0;
}
