/*
 * Shows a folder chooser and settles its promise once with a path or null. A FolderBrowser holds
 * the position; each tap moves it and starts a render, which awaits the new view and then redraws
 * the place, the list and the confirm button. Renders can overlap because listing is asynchronous,
 * so a counter discards those overtaken by a later tap. The confirm button picks from the last
 * view drawn, not from the browser's position.
 */
import type { FileSystem } from '../ports';
import { FolderBrowser, type FolderView } from './folder_browser';
import { element, openSystemLayer, systemButton, systemIcon } from './system_layer';

const rowStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  textAlign: 'left',
  color: '#1B1B1F',
  fontSize: '16px',
  fontWeight: '400',
  padding: '14px 24px',
  borderRadius: '0',
};

/**
 * The system's folder picker: the real folders below the storage roots. Gives the chosen
 * folder's path, or null when the user cancels (the cancel button or the back key).
 */
export function showFolderPicker(doc: Document, fs: FileSystem, roots: readonly string[]): Promise<string | null> {
  return new Promise((resolve) => {
    const browser = new FolderBrowser(fs, roots);
    let shown: FolderView | null = null;
    let renders = 0;
    // Every way out passes through here, so the layer is removed before the caller continues; a
    // second call could not change the result, as a promise settles only once.
    const finish = (folder: string | null): void => {
      layer.close();
      resolve(folder);
    };
    const layer = openSystemLayer(doc, '选择文件夹', () => {
      finish(null);
    });
    const place = element(doc, 'div', { fontSize: '14px', color: '#45464F', padding: '0 24px 8px', wordBreak: 'break-all' });
    const list = element(doc, 'div', { flex: '1', overflowY: 'auto' });
    const use = systemButton(
      doc,
      '使用此文件夹',
      () => {
        // The loose comparison covers two cases: nothing drawn yet, where shown is null, and the
        // list of volumes, where current is null.
        if (shown?.current != null) finish(shown.current);
      },
      { background: '#3A5BA9', color: '#FFFFFF', padding: '10px 24px' },
    );
    const cancel = systemButton(doc, '取消', () => {
      finish(null);
    });

    const render = async (): Promise<void> => {
      // For example, if render 2 starts while render 1 awaits its listing, renders is 2 when
      // render 1 resumes with turn 1, and it returns without drawing.
      const turn = ++renders;
      const view = await browser.view();
      // A later tap already moved on; its own render draws the list.
      if (turn !== renders) return;
      // Set only after the check above, so while a listing is pending the confirm button still
      // returns the folder visible on screen.
      shown = view;
      place.textContent = view.place === '' ? '选择存储位置' : view.place;
      use.disabled = view.current === null;
      use.style.opacity = view.current === null ? '0.38' : '1';
      const rows: HTMLElement[] = [];
      if (view.canGoUp) {
        rows.push(
          systemButton(doc, '↑ 上一级', () => {
            browser.up();
            void render();
          }, rowStyle),
        );
      }
      for (const folder of view.folders) {
        const row = systemButton(doc, folder.name, () => {
          browser.enter(folder.path);
          void render();
        }, rowStyle);
        row.prepend(systemIcon(doc, 'folder', 20, '#45464F'), ' ');
        row.dataset.folder = folder.name;
        rows.push(row);
      }
      // A read error takes precedence over the empty note, since a failed listing also has no
      // folders; the list of volumes gets no empty note.
      const note = view.error ?? (view.folders.length === 0 && view.current !== null ? '此文件夹中没有子文件夹' : null);
      if (note !== null) rows.push(element(doc, 'div', { padding: '24px', color: '#45464F', textAlign: 'center', fontSize: '14px' }, note));
      // Replaces the old rows in one step, after the await, so the previous list stays visible
      // until the new one is ready.
      list.replaceChildren(...rows);
    };

    layer.root.append(
      element(
        doc,
        'div',
        { position: 'absolute', inset: '0', background: '#FAF9FD', display: 'flex', flexDirection: 'column' },
        element(doc, 'div', { fontSize: '20px', padding: '16px 24px 4px' }, '选择文件夹'),
        place,
        list,
        element(doc, 'div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '12px 16px', borderTop: '1px solid #E3E2E6' }, cancel, use),
      ),
    );
    // The first listing runs in the background; until it is drawn, the confirm button does
    // nothing.
    void render();
  });
}
