import type { WebResourceError } from '../../platform/web_view/web_resource_error';

export type NavigationDecision = 'navigate' | 'prevent';

/** What a page's web view tells its owner while it loads. */
export interface NavigationDelegate {
  /** 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
  /** A link the user followed; absent: every link may open. */
  readonly onNavigationRequest?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
}
