/*
 * Draws a sheet with the files to send and a tile for each app that can take them, then resolves
 * with one target's id or null. It sends nothing itself: the caller acts on the id. Tiles,
 * barrier, cancel button and back key share one closing function, so the layer is gone before the
 * caller hears the answer.
 */
import { byteSizeText } from './byte_size_text';
import { element, openSystemLayer, systemBarrier, systemButton, systemIcon } from './system_layer';

export interface ShareSheetRequest {
  /**
   * The size goes through byteSizeText; the channel handler passes -1 when it was given none.
   */
  readonly files: readonly { readonly name: string; readonly size: number }[];
  /**
   * The id is what the sheet answers with, so two targets with the same id can't be told apart;
   * label and detail are only shown.
   */
  readonly targets: readonly { readonly id: string; readonly label: string; readonly detail: string }[];
}

/**
 * The system's share sheet at the bottom of the window: the files to send and the apps that can
 * take them. Gives the chosen target's id, or null when the user closes it (a tap outside it,
 * the cancel button or the back key), as a phone's share sheet closes without sending.
 */
export function showShareSheet(doc: Document, request: ShareSheetRequest): Promise<string | null> {
  return new Promise((resolve) => {
    // Closes over the layer declared just below, so it must not be called before openSystemLayer
    // has returned. Once the promise is resolved, further calls no longer change the answer.
    const finish = (target: string | null): void => {
      layer.close();
      resolve(target);
    };
    const layer = openSystemLayer(doc, '分享', () => {
      finish(null);
    });
    const barrier = systemBarrier(doc);
    barrier.addEventListener('click', () => {
      finish(null);
    });
    const files = request.files.map((file) => {
      const row = element(
        doc,
        'div',
        { display: 'flex', alignItems: 'center', gap: '12px', padding: '8px 0' },
        systemIcon(doc, 'file', 24, '#45464F'),
        element(doc, 'div', { flex: '1', minWidth: '0', fontSize: '14px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, file.name),
        element(doc, 'div', { flex: 'none', fontSize: '12px', color: '#45464F' }, byteSizeText(file.size)),
      );
      // Holds the full name even where the row cuts it off with an ellipsis; the browser test
      // finds the rows by this attribute.
      row.dataset.shareFile = file.name;
      return row;
    });
    const targets = request.targets.map((target) => {
      const tile = systemButton(doc, '', () => {
        finish(target.id);
      }, { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', width: '104px', padding: '8px 4px', color: '#1B1B1F', borderRadius: '16px' });
      tile.append(
        element(
          doc,
          'div',
          { width: '56px', height: '56px', borderRadius: '50%', background: '#DCE2F9', display: 'flex', alignItems: 'center', justifyContent: 'center' },
          systemIcon(doc, 'outbox', 28, '#3A5BA9'),
        ),
        element(doc, 'div', { fontSize: '13px' }, target.label),
        element(doc, 'div', { fontSize: '11px', color: '#45464F', lineHeight: '1.3', textAlign: 'center', fontWeight: '400' }, target.detail),
      );
      // Names the button by its label alone; otherwise its accessible name would include the
      // detail text as well.
      tile.setAttribute('aria-label', target.label);
      tile.dataset.shareTarget = target.id;
      return tile;
    });
    // The barrier and the sheet are siblings, so a click within the sheet doesn't reach the
    // barrier's listener and close it. The height limit of 80% keeps part of the barrier free to
    // tap, and the file list may shrink and scroll, which leaves room for the targets and the
    // cancel button. Without targets a message takes the tiles' place, and the sheet can then only
    // end with null.
    layer.root.append(
      barrier,
      element(
        doc,
        'div',
        {
          position: 'absolute',
          left: '0',
          right: '0',
          bottom: '0',
          maxHeight: '80%',
          display: 'flex',
          flexDirection: 'column',
          background: '#F7F8FF',
          borderRadius: '28px 28px 0 0',
          padding: '8px 24px 12px',
          boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.16)',
        },
        element(doc, 'div', { alignSelf: 'center', width: '32px', height: '4px', borderRadius: '2px', background: '#C6C6D0', margin: '4px 0 16px' }),
        element(doc, 'div', { fontSize: '20px', marginBottom: '8px' }, `分享 ${request.files.length} 个文件`),
        element(doc, 'div', { flex: '0 1 auto', minHeight: '0', overflowY: 'auto', borderBottom: '1px solid #E3E2E6', paddingBottom: '8px' }, ...files),
        element(
          doc,
          'div',
          { display: 'flex', flexWrap: 'wrap', gap: '8px', padding: '16px 0 8px' },
          ...(targets.length > 0 ? targets : [element(doc, 'div', { fontSize: '14px', color: '#45464F' }, '没有可以接收这些文件的应用')]),
        ),
        element(
          doc,
          'div',
          { display: 'flex', justifyContent: 'flex-end' },
          systemButton(doc, '取消', () => {
            finish(null);
          }),
        ),
      ),
    );
  });
}
