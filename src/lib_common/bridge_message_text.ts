/** A message field as the handlers get it: a text as it is, nothing (absent or null) as "", any other value as its JSON text. */
export function bridgeDataText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

/**
 * The script that hands a message to the page's bridge. The message's JSON text goes into a
 * single-quoted script string: backslashes are doubled first, then quotes and line breaks
 * escaped, so the page decodes exactly the text that was sent.
 */
export function nativeDispatchScript(message: Readonly<Record<string, unknown>>): string {
  const text = JSON.stringify(message).replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n').replace(/\r/g, '\\r');
  return `WebViewJavascriptBridge._handleMessageFromNative('${text}');`;
}

/** A message field that must be text when present; anything else fails this message. */
export function optionalText(message: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = message[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}
