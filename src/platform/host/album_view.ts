import type { FileUrlPort } from '../ports';
import { systemPage } from './system_page';
import { element, listNotes, openSystemLayer, systemIcon } from './system_layer';

export interface AlbumRequest {
  readonly albumName: string;
  /** Newest first. */
  readonly items: readonly { readonly name: string; readonly path: string; readonly kind: 'picture' | 'video' }[];
  /** How many more the album holds than it was given. */
  readonly more: number;
}

function tileOf(doc: Document, fileUrls: FileUrlPort, item: AlbumRequest['items'][number]): HTMLElement {
  const media =
    item.kind === 'picture'
      ? Object.assign(element(doc, 'img', { width: '100%', height: '100%', objectFit: 'cover', display: 'block' }), { alt: '', draggable: false })
      : Object.assign(element(doc, 'video', { width: '100%', height: '100%', objectFit: 'cover', display: 'block' }), { muted: true, preload: 'metadata' });
  media.src = fileUrls.urlFor(item.path);
  const tile = element(doc, 'div', { position: 'relative', aspectRatio: '1', overflow: 'hidden', background: '#E3E2E6' }, media);
  // A file that cannot be drawn shows its name, as a gallery shows a damaged picture.
  media.addEventListener('error', () => {
    media.replaceWith(element(doc, 'div', { padding: '8px', fontSize: '11px', color: '#45464F', wordBreak: 'break-all' }, item.name));
  });
  if (item.kind === 'video') {
    tile.append(element(doc, 'div', { position: 'absolute', right: '4px', bottom: '4px', width: '20px', height: '20px', borderRadius: '50%', background: 'rgba(0, 0, 0, 0.5)' }, systemIcon(doc, 'play', 20, '#FFFFFF')));
  }
  tile.setAttribute('role', 'img');
  tile.setAttribute('aria-label', item.name);
  tile.dataset.albumItem = item.name;
  return tile;
}

/**
 * The album app opened on the app's album: its pictures and videos as a grid, newest first,
 * drawn from the files themselves. The back key (or the arrow) closes it and the app is
 * where it was.
 */
export function showAlbum(doc: Document, fileUrls: FileUrlPort, request: AlbumRequest): void {
  const close = (): void => {
    layer.close();
  };
  const layer = openSystemLayer(doc, '相册', close);
  const count = request.items.length + request.more;
  const grid = element(doc, 'div', { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '2px', alignContent: 'start' }, ...request.items.map((item) => tileOf(doc, fileUrls, item)));
  const notes = listNotes(doc, count === 0 ? '此相册中没有照片或视频' : null, request.more);
  layer.root.append(
    systemPage(
      doc,
      '相册',
      close,
      element(doc, 'div', { flex: 'none', padding: '0 20px 12px', fontSize: '14px', color: '#45464F' }, `${request.albumName} · ${count} 项`),
      element(doc, 'div', { flex: '1', overflowY: 'auto' }, grid, ...notes),
    ),
  );
}
