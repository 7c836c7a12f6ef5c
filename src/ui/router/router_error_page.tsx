import type { ReactNode } from 'react';
import type { PageEntry } from './route_definition';

/** What an unknown location shows unless the router was given its own error page. */
export function routerErrorPage(page: PageEntry): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#fff', color: '#041C40', padding: 24, textAlign: 'center' }}>
      <div style={{ fontSize: 18, fontWeight: 600 }}>页面不存在</div>
      <div style={{ fontSize: 13, color: '#869ABE', marginTop: 8, wordBreak: 'break-all' }}>{page.location.uri}</div>
    </div>
  );
}
