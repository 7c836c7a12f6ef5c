/** The first of these tags in a document is where the document-start script goes, right after it. */
const anchors = [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i];

/**
 * The document with `<script>` + `script` + `</script>` inserted before anything else runs:
 * after its <head> tag, else its <html> tag, else its doctype, else at its very start. Works on
 * the bytes (read as Latin-1, which keeps every byte's position), so the document's own
 * encoding is left as it is.
 */
export function injectAtDocumentStart(document: Buffer, script: string): Buffer {
  const text = document.toString('latin1');
  let at = 0;
  for (const anchor of anchors) {
    const match = anchor.exec(text);
    if (match !== null) {
      at = match.index + match[0].length;
      break;
    }
  }
  const tag = Buffer.from(`<script>${script}</script>`, 'utf8');
  return Buffer.concat([document.subarray(0, at), tag, document.subarray(at)]);
}
