import { appLifecycle } from '../app_lifecycle';
import { systemScreens } from '../system_screens';

/** An element with its style and children; texts become text nodes. */
export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  node.append(...children);
  return node;
}

export interface SystemLayer {
  readonly root: HTMLElement;
  close(): void;
}

// Above anything the app draws: the system's screens cover the app as they do on a phone.
const topmost = '2147483000';

/** Escape is the back key of the screen in front, and never reaches the app beneath while one shows. */
function listenForEscape(view: Window): () => void {
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !systemScreens.isShowing) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    systemScreens.takeBack();
  };
  view.addEventListener('keydown', onKey, true);
  return () => {
    view.removeEventListener('keydown', onKey, true);
  };
}

/**
 * A layer over the whole window for one system screen; the app is paused while it shows.
 * The system back key (Escape here, the browser's back button through the app's back keys)
 * acts on the top screen and does not reach the app beneath, which stays where it was.
 */
export function openSystemLayer(doc: Document, label: string, onBack: () => void): SystemLayer {
  const root = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: topmost,
    fontFamily: 'Roboto, "Noto Sans CJK SC", "Noto Sans SC", sans-serif',
    color: '#1B1B1F',
  });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);
  root.dataset.systemUi = '';
  const view = doc.defaultView;
  const stopEscape = view === null ? null : listenForEscape(view);
  const remove = systemScreens.push(onBack);
  doc.body.append(root);
  const uncover = appLifecycle.cover();
  let open = true;
  return {
    root,
    close: () => {
      if (!open) return;
      open = false;
      stopEscape?.();
      remove();
      root.remove();
      uncover();
    },
  };
}

/** A flat text button of the system's look. */
export function systemButton(doc: Document, text: string, onClick: () => void, style: Partial<CSSStyleDeclaration> = {}): HTMLButtonElement {
  const button = element(
    doc,
    'button',
    {
      border: 'none',
      background: 'transparent',
      color: '#3A5BA9',
      font: 'inherit',
      fontSize: '15px',
      fontWeight: '500',
      padding: '12px 16px',
      borderRadius: '20px',
      cursor: 'pointer',
    },
    text,
  );
  Object.assign(button.style, style);
  button.type = 'button';
  button.addEventListener('click', onClick);
  return button;
}

const svgNamespace = 'http://www.w3.org/2000/svg';

/** The system's outline icons, drawn here so they need no icon font. */
const iconPaths = {
  folder: 'M4 5h5l2 2h9a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z',
  bell: 'M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zM10 19a2 2 0 0 0 4 0',
  camera: 'M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  microphone: 'M12 3a3 3 0 0 0-3 3v5a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM6 11a6 6 0 0 0 12 0M12 17v4',
  location: 'M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  phone: 'M6 3h3l2 5-2.5 1.5a11 11 0 0 0 5 5L15 12l5 2v3a2 2 0 0 1-2 2A15 15 0 0 1 4 5a2 2 0 0 1 2-2z',
  file: 'M6 3h8l4 4v14H6zM14 3v4h4',
  outbox: 'M4 14v5a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-5M12 4v11M8 8l4-4 4 4',
  package: 'M12 3l8 4.5v9L12 21l-8-4.5v-9zM4 7.5l8 4.5 8-4.5M12 12v9',
  play: 'M9 7l8 5-8 5z',
} as const;

export type SystemIcon = keyof typeof iconPaths;

export function systemIcon(doc: Document, icon: SystemIcon, size: number, color: string): SVGSVGElement {
  const svg = doc.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.verticalAlign = 'middle';
  const path = doc.createElementNS(svgNamespace, 'path');
  path.setAttribute('d', iconPaths[icon]);
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', color);
  path.setAttribute('stroke-width', '1.8');
  path.setAttribute('stroke-linejoin', 'round');
  path.setAttribute('stroke-linecap', 'round');
  svg.append(path);
  return svg;
}

/** The dimmed backdrop behind a system dialog or sheet. */
export function systemBarrier(doc: Document): HTMLElement {
  return element(doc, 'div', { position: 'absolute', inset: '0', background: 'rgba(0, 0, 0, 0.32)' });
}

/** The card of a system dialog, centred over its dimmed backdrop. */
export const systemDialogCard: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  left: '24px',
  right: '24px',
  top: '50%',
  transform: 'translateY(-50%)',
  background: '#F7F8FF',
  borderRadius: '28px',
  padding: '24px',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
};

/** The notes under a system list: what shows when it is empty, and how many entries it leaves out. */
export function listNotes(doc: Document, emptyText: string | null, more: number): HTMLElement[] {
  const notes: HTMLElement[] = [];
  if (emptyText !== null) notes.push(element(doc, 'div', { padding: '24px', color: '#45464F', textAlign: 'center', fontSize: '14px' }, emptyText));
  if (more > 0) notes.push(element(doc, 'div', { padding: '16px', color: '#45464F', textAlign: 'center', fontSize: '13px' }, `另有 ${more} 项未显示`));
  return notes;
}
