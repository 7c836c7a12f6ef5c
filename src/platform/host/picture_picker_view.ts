/*
 * Shows the offered pictures as a three-column grid and resolves with the index of the tapped one.
 * Each thumbnail is displayed through an object URL made for this screen. A tap, the cancel button
 * and the back key all go through one function that closes the layer, releases those URLs and
 * resolves.
 */
import { element, openSystemLayer, systemButton } from './system_layer';

export interface PickablePicture {
  readonly name: string;
  /** A small JPEG of the picture. */
  readonly thumbnail: Uint8Array;
}

/**
 * The system's gallery picker: the pictures the host offers, as a grid of thumbnails. Gives
 * the chosen picture's index, or null when the user cancels (the cancel button or the back key).
 */
export function showPicturePicker(doc: Document, pictures: readonly PickablePicture[]): Promise<number | null> {
  return new Promise((resolve) => {
    const urls: string[] = [];
    const finish = (index: number | null): void => {
      layer.close();
      // An object URL keeps its blob in memory while the page lives unless it is revoked, so any
      // new way to close the picker must go through here.
      for (const url of urls) URL.revokeObjectURL(url);
      resolve(index);
    };
    const layer = openSystemLayer(doc, '选择图片', () => {
      finish(null);
    });
    const grid = element(doc, 'div', {
      flex: '1',
      overflowY: 'auto',
      display: 'grid',
      gridTemplateColumns: 'repeat(3, 1fr)',
      gap: '2px',
      alignContent: 'start',
    });
    for (const [index, picture] of pictures.entries()) {
      // The copy owns its buffer, even when the thumbnail is a view into a larger one.
      const url = URL.createObjectURL(new Blob([picture.thumbnail.slice()], { type: 'image/jpeg' }));
      urls.push(url);
      const image = element(doc, 'img', { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
      image.src = url;
      image.alt = '';
      const tile = systemButton(doc, '', () => {
        // The first tile gives 0, so a caller must compare with null to detect a cancel.
        finish(index);
      }, { padding: '0', borderRadius: '0', aspectRatio: '1', overflow: 'hidden', background: '#E3E2E6' });
      // The image has an empty alt text, so the button carries the picture's name for screen
      // readers.
      tile.setAttribute('aria-label', picture.name);
      tile.append(image);
      grid.append(tile);
    }
    // Spans all three columns; the cancel button stays below it, and null is then the only
    // possible answer.
    if (pictures.length === 0) grid.append(element(doc, 'div', { gridColumn: '1 / -1', padding: '24px', color: '#45464F', textAlign: 'center', fontSize: '14px' }, '相册中没有图片'));
    layer.root.append(
      element(
        doc,
        'div',
        { position: 'absolute', inset: '0', background: '#FAF9FD', display: 'flex', flexDirection: 'column' },
        element(doc, 'div', { fontSize: '20px', padding: '16px 24px 12px' }, '选择图片'),
        grid,
        element(
          doc,
          'div',
          { display: 'flex', justifyContent: 'flex-end', padding: '12px 16px', borderTop: '1px solid #E3E2E6' },
          systemButton(doc, '取消', () => {
            finish(null);
          }),
        ),
      ),
    );
  });
}
