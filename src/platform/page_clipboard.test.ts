import { describe, expect, it } from 'vitest';
import { PageClipboard } from './page_clipboard';

describe('the page clipboard', () => {
  it('hands the text to the page\'s clipboard', async () => {
    const copied: string[] = [];
    const clipboard = new PageClipboard(() => ({
      writeText: (text) => {
        copied.push(text);
        return Promise.resolve();
      },
    }));
    await clipboard.setText('当前用户token：abcd****wxyz');
    expect(copied).toEqual(['当前用户token：abcd****wxyz']);
  });

  it('rejects with a reason, rather than throwing at once, when the page has no clipboard', async () => {
    // The call is made outside expect, so a synchronous throw would fail the test here.
    const copy = new PageClipboard(() => undefined).setText('text');
    await expect(copy).rejects.toThrow('This page has no clipboard');
  });

  it('passes on the browser\'s refusal', async () => {
    const refusal = new DOMException('Write permission denied.', 'NotAllowedError');
    const clipboard = new PageClipboard(() => ({ writeText: () => Promise.reject(refusal) }));
    // toBe demands the browser's own error object, not a wrapped copy.
    await expect(clipboard.setText('text')).rejects.toBe(refusal);
  });
});
