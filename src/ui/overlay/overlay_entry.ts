import type { ReactNode } from 'react';
import type { PageTransition } from '../router/page_transition';
import type { OverlayHandle } from './overlay_handle';

/** Where the content sits: centred (dialog), at the bottom (sheet) or over the whole window. */
export type OverlayKind = 'dialog' | 'sheet' | 'overlay';

export interface OverlayOptions {
  /** A tap on the barrier closes it with no result. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier behind the content. */
  readonly barrierColor?: string;
  /** The system back neither closes it nor reaches anything below it. */
  readonly ignoresSystemBack?: boolean;
  readonly transition?: PageTransition;
}

export interface OverlayEntry {
  readonly id: string;
  readonly kind: OverlayKind;
  readonly builder: (handle: OverlayHandle<never>) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly ignoresSystemBack: boolean;
  readonly transition: PageTransition;
  readonly handle: OverlayHandle<never>;
}
