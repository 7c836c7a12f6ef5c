/*
 * Tests the confirm dialog's answers and its look without mounting anything: each test calls
 * showAppConfirmDialog, takes the resulting entry from the shared overlayStack, and works on the
 * card element that the entry's builder returns. Calling the card's onAnswer prop stands in for a
 * button press, and static markup stands in for painting.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStack } from '../../ui/overlay/overlay_stack';
import type { AppConfirmDialogCardProps } from './app_confirm_dialog_card';
import { AppDialogTone } from './app_dialog_tone';
import { showAppConfirmDialog } from './show_app_confirm_dialog';

const shown = { mounted: true };

function topDialog() {
  const entry = overlayStack.top;
  if (entry === undefined) throw new Error('no dialog is shown');
  return entry;
}

/**
 * The builder returns an element that is not rendered yet, so its props can be read and called
 * directly. The cast holds only while the card is the root of what the builder returns.
 */
function card(): ReactElement<AppConfirmDialogCardProps> {
  const entry = topDialog();
  return entry.builder(entry.handle) as ReactElement<AppConfirmDialogCardProps>;
}

afterEach(() => {
  // The tone cases leave their dialog unanswered; without this the next test would start with it
  // on the stack.
  overlayStack.dismissAll();
});

describe('showAppConfirmDialog', () => {
  it.each([true, false])('answers %s for the button the card reports', async (confirmed) => {
    const answer = showAppConfirmDialog(shown, '取消本次扫描？', '扫描仍在进行。', '取消扫描', { cancelLabel: '继续扫描' });
    card().props.onAnswer(confirmed);
    expect(await answer).toBe(confirmed);
    expect(overlayStack.top).toBeUndefined();
  });

  it('answers null when the system back closes it, and a barrier tap is not allowed to', async () => {
    const answer = showAppConfirmDialog(shown, '退出登录？', '', '退出');
    const entry = topDialog();
    expect([entry.kind, entry.barrierDismissible, entry.ignoresSystemBack]).toEqual(['dialog', false, false]);
    expect(overlayStack.handleSystemBack()).toBe(true);
    expect(await answer).toBeNull();
  });

  it('shows nothing and answers null for a screen that is gone', async () => {
    await expect(showAppConfirmDialog({ mounted: false }, '删除？', '', '删除')).resolves.toBeNull();
    expect(overlayStack.top).toBeUndefined();
  });

  it.each<[AppDialogTone | undefined, string]>([
    [AppDialogTone.danger, '#EF4E5D'],
    [AppDialogTone.normal, '#2477FF'],
    [undefined, '#2477FF'],
  ])('with tone %s paints the confirm button %s, with "取消" as the default cancel label', (tone, color) => {
    // Without a tone the options object is empty, so both the tone and the cancel label come from
    // the defaults.
    void showAppConfirmDialog(shown, '删除所选文件？', '删除后无法恢复。', '删除', tone === undefined ? {} : { tone });
    const markup = renderToStaticMarkup(card());
    expect(markup).toContain(`background:${color}`);
    // The angle brackets tie a label to the start and end of its element's text: a bare "删除" would
    // already match the title.
    for (const text of ['删除所选文件？', '删除后无法恢复。', '>删除<', '>取消<']) expect(markup).toContain(text);
  });
});
