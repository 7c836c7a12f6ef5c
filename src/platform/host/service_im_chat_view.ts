import { element, openSystemLayer, systemButton } from './system_layer';

export interface ServiceImChatRequest {
  readonly serviceGroup: string;
  readonly userId: string;
  readonly rows: readonly { readonly label: string; readonly value: string }[];
}

/**
 * The customer-service chat's screen over the app. No chat vendor runs on this machine, so it
 * says so and shows what the app handed over; closing it (the button or the back key) returns
 * to the app.
 */
export function showServiceImChat(doc: Document, request: ServiceImChatRequest): void {
  const layer = openSystemLayer(doc, '在线客服', () => {
    layer.close();
  });
  const rows = request.rows.map((row) =>
    element(
      doc,
      'div',
      { display: 'flex', gap: '12px', padding: '8px 0', borderBottom: '1px solid #E3E2E6', fontSize: '14px' },
      element(doc, 'div', { flex: 'none', width: '96px', color: '#45464F' }, row.label),
      element(doc, 'div', { flex: '1', wordBreak: 'break-all' }, row.value === '' ? '—' : row.value),
    ),
  );
  layer.root.append(
    element(
      doc,
      'div',
      { position: 'absolute', inset: '0', background: '#FAF9FD', display: 'flex', flexDirection: 'column' },
      element(doc, 'div', { fontSize: '20px', padding: '16px 24px 4px' }, '在线客服'),
      element(
        doc,
        'div',
        { fontSize: '14px', color: '#45464F', padding: '0 24px 12px', lineHeight: '1.5' },
        `本机没有接入客服厂商，这是替身会话（客服组 ${request.serviceGroup}，用户 ${request.userId === '' ? '未登录' : request.userId}）。以下是转交给客服的信息：`,
      ),
      element(doc, 'div', { flex: '1', overflowY: 'auto', padding: '0 24px' }, ...rows),
      element(
        doc,
        'div',
        { display: 'flex', justifyContent: 'flex-end', padding: '12px 16px', borderTop: '1px solid #E3E2E6' },
        systemButton(doc, '结束会话', () => {
          layer.close();
        }),
      ),
    ),
  );
}
