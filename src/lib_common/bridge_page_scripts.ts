/*
 * Builds the two scripts that install window.WebViewJavascriptBridge in a page, unless one is
 * already there. Both paste in commonParts() and add their own _postMessage, which carries
 * messages out as JSON text. A call with a callback stores it under a new id; the answer comes
 * back through _handleMessageFromNative with that id as responseId. Other incoming messages go to
 * the handler registered by name. The in-app script falls back to a default handler, while the
 * plain one ignores unknown names and first runs functions queued in WVJBCallbacks. The ready
 * event comes last, when the bridge is already usable.
 */
import { handlerInterfaceName } from '../platform/web_view/web_frame_protocol';

/** The plain bridge's script channel. */
export const plainBridgeChannelName = '_bridge_native';
/** The in-app bridge's named handler. */
export const inAppBridgeHandlerName = '_bridge';

/**
 * The parts both page scripts share: the handler tables, the callback counter, `registerHandler`,
 * `callHandler`, the answer function, and the ready event.
 */
function commonParts(): string {
  // This text is pasted inside each script's own function, so the tables and counter are private
  // to that bridge. It calls _postMessage, which the surrounding script must define under exactly
  // that name. callHandler('x', fn) is read as a call without data, and null data is left out of
  // the message. The first callback id is "cb_1_" plus the time in milliseconds. takeResponse
  // deletes a callback before running it, so a repeated answer does nothing. A responder posts
  // nothing when the caller gave no callbackId. The catch in announce serves engines where Event
  // can't be constructed.
  return `  var messageHandlers = {};
  var responseCallbacks = {};
  var uniqueId = 1;
  function registerHandler(handlerName, handler) {
    messageHandlers[handlerName] = handler;
  }
  function callHandler(handlerName, data, responseCallback) {
    if (arguments.length === 2 && typeof data === 'function') {
      responseCallback = data;
      data = null;
    }
    var message = { handlerName: handlerName };
    if (data !== undefined && data !== null) message.data = data;
    if (typeof responseCallback === 'function') {
      var callbackId = 'cb_' + (uniqueId++) + '_' + new Date().getTime();
      responseCallbacks[callbackId] = responseCallback;
      message.callbackId = callbackId;
    }
    _postMessage(message);
  }
  function responderFor(message) {
    var callbackId = message.callbackId;
    return function (responseData) {
      if (callbackId) _postMessage({ responseId: callbackId, responseData: responseData });
    };
  }
  function takeResponse(message) {
    var callback = responseCallbacks[message.responseId];
    if (!callback) return;
    delete responseCallbacks[message.responseId];
    callback(message.responseData);
  }
  function announce(bridge) {
    var event;
    try {
      event = new Event('WebViewJavascriptBridgeReady');
    } catch (error) {
      event = document.createEvent('Events');
      event.initEvent('WebViewJavascriptBridgeReady', true, true);
    }
    event.bridge = bridge;
    document.dispatchEvent(event);
  }
`;
}

/** Installs `window.WebViewJavascriptBridge` for the in-app web view, at document start. */
export const inAppBridgeScript = `(function () {
  if (window.WebViewJavascriptBridge) return;
${commonParts()}  var defaultHandler = null;
  var initialised = false;
  function _postMessage(message) {
    var text = JSON.stringify(message);
    var host = window.${handlerInterfaceName};
    if (host && typeof host.callHandler === 'function') host.callHandler(${JSON.stringify(inAppBridgeHandlerName)}, text);
    else console.error('[Bridge] no web view handler interface, message dropped: ' + text);
  }
  function init(handler) {
    if (initialised) console.warn('[Bridge] WebViewJavascriptBridge.init called twice');
    initialised = true;
    defaultHandler = handler;
  }
  function send(data, responseCallback) {
    callHandler('default', data, responseCallback);
  }
  function _handleMessageFromNative(messageJSON) {
    var message;
    try {
      message = JSON.parse(messageJSON);
    } catch (error) {
      console.error('[Bridge] parse from native error: ' + error);
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.responseId) {
      takeResponse(message);
      return;
    }
    var handler = message.handlerName ? messageHandlers[message.handlerName] : null;
    if (!handler) handler = defaultHandler;
    if (handler) handler(message.data, responderFor(message));
  }
  var bridge = { init: init, send: send, registerHandler: registerHandler, callHandler: callHandler, _handleMessageFromNative: _handleMessageFromNative };
  window.WebViewJavascriptBridge = bridge;
  announce(bridge);
})();
`;

/** Installs `window.WebViewJavascriptBridge` for the system web view, once the page has loaded. */
export const plainBridgeScript = `(function () {
  if (window.WebViewJavascriptBridge) return;
${commonParts()}  function _postMessage(message) {
    window.${plainBridgeChannelName}.postMessage(JSON.stringify(message));
  }
  function _handleMessageFromNative(messageJSON) {
    var message;
    try {
      message = JSON.parse(messageJSON);
    } catch (error) {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.responseId) {
      takeResponse(message);
      return;
    }
    var handler = message.handlerName ? messageHandlers[message.handlerName] : null;
    if (handler) handler(message.data, responderFor(message));
  }
  var bridge = { registerHandler: registerHandler, callHandler: callHandler, _handleMessageFromNative: _handleMessageFromNative };
  window.WebViewJavascriptBridge = bridge;
  if (Array.isArray(window.WVJBCallbacks) && window.WVJBCallbacks.length > 0) {
    var callbacks = window.WVJBCallbacks;
    delete window.WVJBCallbacks;
    for (var i = 0; i < callbacks.length; i++) {
      try {
        callbacks[i](bridge);
      } catch (error) {
        console.log('[Bridge] an early registration failed: ' + error);
      }
    }
  }
  announce(bridge);
})();
`;
