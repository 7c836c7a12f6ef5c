/** The first of these tags in a document is where the document-start script goes, right after it. */
const anchors = [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i];
/** A declared encoding must stay within the first 1024 bytes, where browsers look for it. */
const charsetDeclaration = /<meta\s[^>]*(?:charset\s*=|http-equiv\s*=\s*["']?content-type)[^>]*>/i;
const charsetWindow = 1024;

/**
 * The document with `<script>` + `script` + `</script>` inserted before anything else runs:
 * after its <head> tag, else its <html> tag, else its doctype, else at its very start; after a
 * declared encoding when the document declares one early, so that stays where browsers find it.
 * Works on the bytes (read as Latin-1, which keeps every byte's position), so the document's
 * own encoding is left as it is.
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
  const declared = charsetDeclaration.exec(text.slice(0, charsetWindow));
  if (declared !== null && declared.index >= at) at = declared.index + declared[0].length;
  const tag = Buffer.from(`<script>${script}</script>`, 'utf8');
  return Buffer.concat([document.subarray(0, at), tag, document.subarray(at)]);
}
