import { handlerInterfaceName, webFrameMarker } from '../src/platform/web_view/web_frame_protocol';

export interface FrameScriptSettings {
  /** The app page's origin: the only window the frame talks to and takes scripts from. */
  appOrigin: string;
  /** The H5 site the proxy shows; user scripts run only for it. */
  siteOrigin: string;
  /** The HTTP status of the document; 400 or more is reported as a failed page. */
  status: number;
  /**
   * A document of the site. The proxy's own failure pages are not: they report their life and
   * their failure, but offer the page nothing (no user scripts, channels, handlers or evaluation).
   */
  sitePage: boolean;
}

/** A value as a script literal that cannot close the <script> element around it. */
function literal(value: string | number): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The web view's side of the frame protocol, run first in every document the proxy shows. In
 * the web view's own document (its parent is the app page, which is the top window) it reports
 * the document's life to the app, runs the user scripts of the web view's set-up (carried in
 * `window.name`), gives the page its script channels and handler interface, asks before
 * following a link, passes on the system back key (Escape), and runs the scripts the app sends. Messages go to the app's origin only;
 * a message is taken only from the parent window and the app's origin. Each channel message and
 * handler call names the document's address at the time, for the app to judge where it came from.
 */
export function h5FrameScript(settings: FrameScriptSettings): string {
  return `(function () {
  var appOrigin = ${literal(settings.appOrigin)};
  var siteOrigin = ${literal(settings.siteOrigin)};
  var status = ${literal(settings.status)};
  var sitePage = ${settings.sitePage ? 'true' : 'false'};
  var marker = ${literal(webFrameMarker)};
  var parentWindow = window.parent;
  if (parentWindow === window || parentWindow !== window.top) return;
  var globalEval = eval;
  function post(message) {
    message[marker] = 1;
    parentWindow.postMessage(message, appOrigin);
  }
  var config = {};
  try {
    var named = JSON.parse(window.name || 'null');
    if (named && typeof named === 'object' && named[marker] && typeof named[marker] === 'object') config = named[marker];
  } catch (error) {
    config = {};
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || typeof data !== 'object' || data[marker] !== 1) return;
    event.stopImmediatePropagation();
    if (event.source !== parentWindow || event.origin !== appOrigin) return;
    if (data.kind !== 'evaluate' || typeof data.source !== 'string' || typeof data.id !== 'number') return;
    var failure = sitePage ? null : 'not a page of the site';
    if (sitePage) {
      try {
        globalEval(data.source);
      } catch (error) {
        failure = String(error && error.message ? error.message : error);
      }
    }
    post({ kind: 'evaluated', id: data.id, error: failure });
  }, true);
  post({ kind: 'documentStart', url: location.href });
  post({ kind: 'progress', percent: 10 });
  if (status >= 400) post({ kind: 'resourceError', url: location.href, mainFrame: true, description: 'HTTP ' + status });
  if (!sitePage) config = {};
  (Array.isArray(config.channels) ? config.channels : []).forEach(function (name) {
    if (typeof name !== 'string' || !/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name)) return;
    window[name] = {
      postMessage: function (message) {
        post({ kind: 'channelMessage', name: name, message: String(message), url: location.href });
      }
    };
  });
  if (config.handlers === true) {
    window[${literal(handlerInterfaceName)}] = {
      callHandler: function (name) {
        var args;
        try {
          args = JSON.stringify(Array.prototype.slice.call(arguments, 1));
        } catch (error) {
          return Promise.reject(error);
        }
        post({ kind: 'handlerCall', name: String(name), args: args, url: location.href });
        return Promise.resolve();
      }
    };
  }
  (Array.isArray(config.userScripts) ? config.userScripts : []).forEach(function (script) {
    if (!script || typeof script.source !== 'string' || script.origin !== siteOrigin) return;
    try {
      globalEval(script.source);
    } catch (error) {
      console.error('[WebView] user script failed: ' + error);
    }
  });
  window.addEventListener('error', function (event) {
    var target = event.target;
    if (!target || target === window || !target.tagName) return;
    var url = target.currentSrc || target.src || target.href || '';
    post({ kind: 'resourceError', url: String(url && url.baseVal !== undefined ? url.baseVal : url), mainFrame: false, description: 'failed to load ' + String(target.tagName).toLowerCase() });
  }, true);
  document.addEventListener('DOMContentLoaded', function () {
    post({ kind: 'progress', percent: 70 });
  });
  window.addEventListener('load', function () {
    post({ kind: 'progress', percent: 100 });
    post({ kind: 'documentLoaded', url: location.href });
  });
  window.addEventListener('hashchange', function () {
    post({ kind: 'urlChanged', url: location.href });
  });
  window.addEventListener('keydown', function (event) {
    if (event.key !== 'Escape' || event.isComposing || !event.isTrusted) return;
    event.preventDefault();
    post({ kind: 'systemBack' });
  }, true);
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor || anchor.hasAttribute('download')) return;
    var url;
    try {
      url = new URL(anchor.getAttribute('href'), document.baseURI);
    } catch (error) {
      return;
    }
    if (url.protocol === 'javascript:') return;
    event.preventDefault();
    post({ kind: 'navigationRequest', url: url.href });
  });
})();
`;
}
