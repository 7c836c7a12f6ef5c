/*
 * Drives the loading view through the app's shared overlay stack and checks what remains on it,
 * then renders the box to static markup for its message. The stack outlives a single case, so it
 * is emptied after each one.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { showDialog } from '../ui/overlay/show_overlay';
import { overlayStack } from '../ui/overlay/overlay_stack';
import { LoadingView } from './loading_view';

afterEach(() => {
  overlayStack.dismissAll();
});

describe('LoadingView', () => {
  it('ignores the system back and closes only through dismiss, completing show', async () => {
    let closed = false;
    const showing = LoadingView.show().then(() => {
      closed = true;
    });
    expect(overlayStack.top?.ignoresSystemBack).toBe(true);
    expect(overlayStack.top?.barrierDismissible).toBe(false);
    // The call answers true although nothing closes: the entry is still on the stack in the next
    // check.
    expect(overlayStack.handleSystemBack()).toBe(true);
    expect(overlayStack.entries).toHaveLength(1);

    LoadingView.dismiss();
    // Waiting here lets the `then` callback set `closed` before it is read.
    await showing;
    expect(closed).toBe(true);
    expect(overlayStack.entries).toHaveLength(0);
  });

  it('closes itself, not a dialog opened over it', () => {
    void LoadingView.show();
    const dialog = showDialog(() => null);
    // The dialog is now the top entry, so a dismiss that simply closed the top of the stack would
    // take the wrong one.
    LoadingView.dismiss();
    expect(overlayStack.entries.map((entry) => entry.handle)).toEqual([dialog]);
    expect(dialog.isShown).toBe(true);
  });

  it('does nothing on a dismiss with no loading view shown', () => {
    const dialog = showDialog(() => null);
    LoadingView.dismiss();
    // The dismiss before this must not count against the view opened here, and the second one
    // after it must not reach the dialog. One entry is left, the dialog.
    void LoadingView.show();
    LoadingView.dismiss();
    LoadingView.dismiss();
    expect(dialog.isShown).toBe(true);
    expect(overlayStack.entries).toHaveLength(1);
  });

  it('shows its message in one line only when there is one', () => {
    expect(renderToStaticMarkup(createElement(LoadingView, { message: '正在上传' }))).toContain('正在上传');
    expect(renderToStaticMarkup(createElement(LoadingView, { message: '' }))).toContain('aria-label="加载中"');
  });
});
