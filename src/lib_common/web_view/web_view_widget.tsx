import { WebFrameElement } from './web_frame_element';
import type { WebViewController } from './web_view_controller';

/** Shows the page of a `WebViewController`, filling its box. */
export function WebViewWidget({ controller, title = '网页' }: { readonly controller: WebViewController; readonly title?: string }) {
  return <WebFrameElement attach={controller.attach} title={title} />;
}
