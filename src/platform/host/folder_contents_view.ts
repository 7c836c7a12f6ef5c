/*
 * Draws a read-only listing of one folder as a full layer over the page. The caller supplies the
 * place and the entries already ordered; each entry becomes a row, followed by whatever notes
 * apply, and nothing is read from the file system here. Closing the layer is the only action wired
 * up, shared by the layer itself and the page frame.
 */
import { byteSizeText } from './byte_size_text';
import { systemPage } from './system_page';
import { element, listNotes, openSystemLayer, systemIcon } from './system_layer';

export interface FolderContentsRequest {
  /** The folder as a person reads it, e.g. "内部存储/Download/Saved". */
  readonly place: string;
  /** Folders first, then files. */
  readonly entries: readonly { readonly name: string; readonly isFolder: boolean; readonly size: number; readonly modified: number }[];
  readonly more: number;
}

const pad = (value: number): string => String(value).padStart(2, '0');

function timeText(ms: number): string {
  // Zero or a negative time yields an empty text, which rowOf then drops instead of showing a date
  // around 1970.
  if (ms <= 0) return '';
  const at = new Date(ms);
  // Uses the local time zone; getMonth counts from 0, so January gives 0 + 1 and is padded to
  // "01".
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

function rowOf(doc: Document, entry: FolderContentsRequest['entries'][number]): HTMLElement {
  // Empty facts are filtered before joining, so a file without a usable time shows its size alone,
  // with no dangling separator.
  const facts = entry.isFolder ? ['文件夹'] : [byteSizeText(entry.size), timeText(entry.modified)].filter((fact) => fact !== '');
  const row = element(
    doc,
    'div',
    { display: 'flex', alignItems: 'center', gap: '16px', padding: '10px 20px' },
    systemIcon(doc, entry.isFolder ? 'folder' : 'file', 24, '#45464F'),
    element(
      doc,
      'div',
      { flex: '1', minWidth: '0' },
      element(doc, 'div', { fontSize: '15px', wordBreak: 'break-all' }, entry.name),
      element(doc, 'div', { fontSize: '12px', color: '#45464F', marginTop: '2px' }, facts.join(' · ')),
    ),
  );
  row.dataset.folderEntry = entry.name;
  return row;
}

/**
 * The file manager opened on one folder: where it is and what it holds. The back key (or the
 * arrow) closes it and the app is where it was.
 */
export function showFolderContents(doc: Document, request: FolderContentsRequest): void {
  // Reads layer only when called, which lets it be passed to the very call that creates layer;
  // running it before that call returns would throw.
  const close = (): void => {
    layer.close();
  };
  const layer = openSystemLayer(doc, '文件', close);
  // The empty-folder note needs both no entries and a zero more, so a listing with a non-zero more
  // is not described as empty.
  const notes = listNotes(doc, request.entries.length === 0 && request.more === 0 ? '此文件夹为空' : null, request.more);
  layer.root.append(
    systemPage(
      doc,
      '文件',
      close,
      element(doc, 'div', { flex: 'none', padding: '0 20px 8px', fontSize: '14px', color: '#3A5BA9', wordBreak: 'break-all' }, request.place),
      element(doc, 'div', { flex: '1', overflowY: 'auto', borderTop: '1px solid #E3E2E6' }, ...request.entries.map((entry) => rowOf(doc, entry)), ...notes),
    ),
  );
}
