// A page that tries the bridge for the tests: what the app sends it is kept in window.labReceived.
window.labReceived = [];
window.labEarly = 0;
window.WVJBCallbacks = [
  function (bridge) {
    window.labEarly += 1;
    bridge.registerHandler('early', function (data) {
      window.labReceived.push({ handler: 'early', data: data });
    });
  },
];

function labRegister(bridge) {
  bridge.registerHandler('record', function (data) {
    window.labReceived.push({ handler: 'record', data: data });
  });
  bridge.registerHandler('echo', function (data, respond) {
    window.labReceived.push({ handler: 'echo', data: data });
    respond('echo:' + data);
  });
}

if (window.WebViewJavascriptBridge) labRegister(window.WebViewJavascriptBridge);
else {
  document.addEventListener('WebViewJavascriptBridgeReady', function () {
    labRegister(window.WebViewJavascriptBridge);
  });
}
