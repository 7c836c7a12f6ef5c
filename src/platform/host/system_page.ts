import { element, systemButton } from './system_layer';

/** The top bar of a full-window system screen: the back arrow and the title. */
export function systemBackBar(doc: Document, title: string, onBack: () => void): HTMLElement {
  const back = systemButton(doc, '‹', onBack, { fontSize: '28px', padding: '4px 16px', color: '#1B1B1F' });
  back.setAttribute('aria-label', '返回');
  return element(doc, 'div', { flex: 'none', display: 'flex', alignItems: 'center', height: '56px', padding: '0 4px' }, back, element(doc, 'div', { fontSize: '20px' }, title));
}

/** A full-window system screen under its top bar: a column of `content` on the system's surface. */
export function systemPage(doc: Document, title: string, onBack: () => void, ...content: HTMLElement[]): HTMLElement {
  return element(doc, 'div', { position: 'absolute', inset: '0', background: '#FAF9FD', display: 'flex', flexDirection: 'column' }, systemBackBar(doc, title, onBack), ...content);
}
