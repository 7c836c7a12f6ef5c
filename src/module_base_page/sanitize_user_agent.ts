/** Printable ASCII only, as header values require: every other UTF-16 unit becomes "\uXXXX". */
export function sanitizeUserAgent(text: string): string {
  let out = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    out += unit >= 0x20 && unit <= 0x7e ? String.fromCharCode(unit) : `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return out;
}
