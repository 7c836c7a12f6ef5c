import { useEffect, useLayoutEffect, useState } from 'react';
import { WebFrame } from '../../platform/web_view/web_frame';
import type { WebResourceError } from '../../platform/web_view/web_resource_error';
import { sendSystemBack } from '../../ui/app/system_back';
import { InAppWebViewController } from './in_app_web_view_controller';
import type { NavigationDecision } from './navigation_delegate';
import type { UserScript } from './user_script';
import { WebFrameElement } from './web_frame_element';

export interface InAppWebViewProps {
  readonly initialUrl: string;
  readonly initialUserScripts?: readonly UserScript[];
  readonly transparentBackground?: boolean;
  readonly onWebViewCreated?: (controller: InAppWebViewController) => void;
  readonly onLoadStart?: (controller: InAppWebViewController, url: string) => void;
  readonly onLoadStop?: (controller: InAppWebViewController, url: string) => void;
  /** 0 to 100. */
  readonly onProgressChanged?: (controller: InAppWebViewController, progress: number) => void;
  readonly onReceivedError?: (controller: InAppWebViewController, error: WebResourceError) => void;
  /** A link the user followed; absent: every link may open. */
  readonly shouldOverrideUrlLoading?: (controller: InAppWebViewController, url: string) => NavigationDecision | Promise<NavigationDecision>;
}

/** One shown in-app web view: its frame, its controller, and the props as they were last drawn. */
class InAppWebViewHost {
  readonly frame: WebFrame;
  readonly controller: InAppWebViewController;
  private props: InAppWebViewProps;

  constructor(props: InAppWebViewProps) {
    this.props = props;
    this.frame = new WebFrame(
      { userScripts: (props.initialUserScripts ?? []).map((script) => ({ source: script.source, origin: script.allowedOrigin })), channels: [], handlers: true },
      {
        documentStart: (url) => this.props.onLoadStart?.(this.controller, url),
        documentLoaded: (url) => this.props.onLoadStop?.(this.controller, url),
        progress: (percent) => this.props.onProgressChanged?.(this.controller, percent),
        resourceError: (error) => this.props.onReceivedError?.(this.controller, error),
        navigationRequest: async (url) => {
          const decide = this.props.shouldOverrideUrlLoading;
          return decide === undefined || (await decide(this.controller, url)) === 'navigate';
        },
        handlerCall: (name, args, url) => {
          this.controller._dispatch(name, args, url);
        },
        systemBack: sendSystemBack,
      },
    );
    this.controller = new InAppWebViewController(this.frame);
  }

  /** The props of the latest drawing, which the next event's callbacks come from. */
  update(props: InAppWebViewProps): void {
    this.props = props;
  }

  /** Shown for the first time: tells the owner of the controller, then opens the first address. */
  start(): void {
    this.props.onWebViewCreated?.(this.controller);
    this.frame.load(this.props.initialUrl);
  }

  readonly attach = (element: HTMLIFrameElement): (() => void) => this.frame.attach(element);
}

/**
 * The in-app web view: document-start user scripts and named handlers. It opens `initialUrl`
 * when it is first shown; the callbacks are taken as they are when each event comes.
 */
export function InAppWebView(props: InAppWebViewProps) {
  const [host] = useState(() => new InAppWebViewHost(props));
  useLayoutEffect(() => {
    host.update(props);
  });
  useEffect(() => {
    host.start();
    return () => {
      host.frame.dispose();
    };
  }, [host]);
  return <WebFrameElement attach={host.attach} transparent={props.transparentBackground === true} title="网页" />;
}
