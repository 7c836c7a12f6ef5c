/** What the app needs of a clipboard. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}

function browserClipboard(): TextClipboard | undefined {
  // Browsers give a clipboard only to a secure page (https or loopback); elsewhere it is missing.
  return typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).clipboard;
}

/** The system clipboard, which on this machine is the page's own. */
export class PageClipboard {
  static readonly instance = new PageClipboard();

  private readonly clipboard: () => TextClipboard | undefined;

  constructor(clipboard: () => TextClipboard | undefined = browserClipboard) {
    this.clipboard = clipboard;
  }

  /** Puts `text` on the clipboard; fails when the page has none or the browser refuses. */
  async setText(text: string): Promise<void> {
    const clipboard = this.clipboard();
    if (clipboard === undefined) throw new Error('This page has no clipboard (browsers give one only to https or loopback pages)');
    await clipboard.writeText(text);
  }
}
