import type { ReactNode } from 'react';
import type { OverlayOptions } from './overlay_entry';
import type { OverlayHandle } from './overlay_handle';
import { overlayStack } from './overlay_stack';

/** A dialog centred over the app; barrier taps close it unless `barrierDismissible` is false. */
export function showDialog<T = unknown>(builder: (handle: OverlayHandle<T>) => ReactNode, options: OverlayOptions = {}): OverlayHandle<T> {
  return overlayStack.show('dialog', builder, options);
}

/** A sheet rising from the bottom edge; barrier taps close it unless `barrierDismissible` is false. */
export function showBottomSheet<T = unknown>(builder: (handle: OverlayHandle<T>) => ReactNode, options: OverlayOptions = {}): OverlayHandle<T> {
  return overlayStack.show('sheet', builder, options);
}

/** A layer over the whole app that lays out its own content; barrier taps do nothing unless asked. */
export function showOverlay<T = unknown>(builder: (handle: OverlayHandle<T>) => ReactNode, options: OverlayOptions = {}): OverlayHandle<T> {
  return overlayStack.show('overlay', builder, options);
}
