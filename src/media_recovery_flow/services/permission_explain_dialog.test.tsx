/*
 * Checks the dialog through the overlay stack without a browser: how it is registered, what its
 * markup says, and the answer when it closes without a button. Each test works on the one shared
 * stack.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStack } from '../../ui/overlay/overlay_stack';
import { PermissionExplainDialog } from './permission_explain_dialog';

const shown = { mounted: true };

function topDialog() {
  const entry = overlayStack.top;
  if (entry === undefined) throw new Error('no dialog is shown');
  return entry;
}

// Its buttons are tapped in the browser, in permission_explain_dialog.e2e.ts.
describe('PermissionExplainDialog', () => {
  afterEach(() => {
    // A dialog left open would still be on top in the next test.
    overlayStack.dismissAll();
  });

  it('is a dialog that a tap outside does not close, showing the explanation and both answers', () => {
    // Not awaited: the promise settles only once the dialog closes, which this test leaves to
    // afterEach.
    void PermissionExplainDialog.show(shown);
    const entry = topDialog();
    expect([entry.kind, entry.barrierDismissible, entry.ignoresSystemBack]).toEqual(['dialog', false, false]);
    // Static markup escapes double quotes, hence the &quot; in the expected title.
    const markup = renderToStaticMarkup(entry.builder(entry.handle));
    for (const text of ['需要&quot;所有文件访问&quot;权限', '不会读取聊天内容，也不会上传任何文件。', '不同意', '同意']) expect(markup).toContain(text);
  });

  it('answers nothing when the back key closes it', async () => {
    const answer = PermissionExplainDialog.show(shown);
    expect(overlayStack.handleSystemBack()).toBe(true);
    expect(await answer).toBeNull();
  });

  it('shows nothing for a screen that is gone', async () => {
    expect(await PermissionExplainDialog.show({ mounted: false })).toBeNull();
    expect(overlayStack.top).toBeUndefined();
  });
});
