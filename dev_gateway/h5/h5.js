// The maker's H5 pages as the dev gateway stands them in: hash routes that talk to the app
// through window.WebViewJavascriptBridge, whichever web view put it there.
(function () {
  'use strict';

  var app = document.getElementById('app');
  var bridge = null;
  var waiting = [];

  function bridgeReady(found) {
    if (bridge !== null || !found) return;
    bridge = found;
    var queued = waiting;
    waiting = [];
    queued.forEach(function (callback) {
      callback(bridge);
    });
  }

  /** Runs the callback with the bridge: now when it is there, else once the web view installs it. */
  function withBridge(callback) {
    if (bridge !== null) callback(bridge);
    else waiting.push(callback);
  }

  if (window.WebViewJavascriptBridge) {
    bridgeReady(window.WebViewJavascriptBridge);
  } else {
    (window.WVJBCallbacks = window.WVJBCallbacks || []).push(bridgeReady);
    document.addEventListener('WebViewJavascriptBridgeReady', function () {
      bridgeReady(window.WebViewJavascriptBridge);
    });
  }

  function call(name, data) {
    withBridge(function (found) {
      found.callHandler(name, data);
    });
  }

  function node(tag, attributes, children) {
    var element = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (key) {
      if (key === 'text') element.textContent = attributes[key];
      else if (key === 'onclick') element.addEventListener('click', attributes[key]);
      else element.setAttribute(key, attributes[key]);
    });
    (children || []).forEach(function (child) {
      element.appendChild(child);
    });
    return element;
  }

  function button(text, onClick, plain) {
    return node('button', { type: 'button', text: text, onclick: onClick, class: plain ? 'plain' : '' });
  }

  /** The header information the app injected, or null before it did (or on a page of another origin). */
  function headerInfo() {
    var source = window.jsFunction && window.jsFunction.getHeaderInfo;
    if (typeof source !== 'function') return null;
    try {
      var parsed = JSON.parse(source());
      return parsed && typeof parsed === 'object' ? parsed : null;
    } catch {
      // Not the JSON text the app hands over: no information.
      return null;
    }
  }

  function identityLine(target) {
    function show() {
      var info = headerInfo();
      target.textContent = info === null ? '未获取到应用信息' : '应用信息：' + (info.package || '') + ' ' + (info.version || '') + '，渠道 ' + (info.channel || '') + '，' + (info.token ? '已登录' : '未登录');
    }
    show();
    window.addEventListener('load', show);
    withBridge(show);
    return target;
  }

  var questions = [
    { id: '1', q: '如何恢复误删的照片？', a: '在首页选择“图片扫描”，扫描结束后勾选要恢复的照片，点击导出到相册即可。' },
    { id: '2', q: '扫描需要多长时间？', a: '取决于存储中的文件数量，通常几分钟内完成；扫描时可以随时停止。' },
    { id: '3', q: '导出的文件保存在哪里？', a: '导出到相册的文件保存在系统相册的 Quorvane 文件夹中。' },
  ];

  function faqPage(query) {
    var list = node('div', { class: 'card' });
    questions.forEach(function (item) {
      list.appendChild(node('a', { href: '#/faq/answer?id=' + item.id, text: item.q }));
    });
    return [
      node('h1', { text: '常见问题' }),
      node('img', { class: 'illustration', src: 'assets/faq_banner.svg', alt: '' }),
      list,
      node('p', { class: 'muted', text: '租户 ' + (query.get('tenantCode') || '') + ' · 渠道 ' + (query.get('channel') || '') }),
      button('返回', function () {
        call('handleGoBack');
      }, true),
    ];
  }

  function faqAnswerPage(query) {
    var item = questions.filter(function (candidate) {
      return candidate.id === query.get('id');
    })[0] || { q: '没有这个问题', a: '' };
    return [
      node('h1', { text: item.q }),
      node('div', { class: 'card' }, [node('p', { text: item.a })]),
      button('返回', function () {
        call('handleGoBack');
      }, true),
    ];
  }

  function informPage() {
    var pictures = node('div', { class: 'pictures' });
    var uploaded = node('p', { class: 'muted', id: 'uploaded', text: '尚未上传图片' });
    withBridge(function (found) {
      found.registerHandler('handleGetImageUrl', function (url) {
        if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return;
        pictures.appendChild(node('img', { src: url, alt: '已上传的图片' }));
        uploaded.textContent = '已上传：' + url;
      });
    });
    return [
      node('h1', { text: '意见反馈' }),
      node('div', { class: 'card' }, [
        node('textarea', { placeholder: '请描述您遇到的问题' }),
        pictures,
        uploaded,
        button('上传图片', function () {
          call('handleUploadImage');
        }),
      ]),
      node('div', { class: 'card' }, [node('a', { href: '#/inform/history', text: '我的反馈记录' })]),
      button('返回', function () {
        call('handleGoBack');
      }, true),
    ];
  }

  function informHistoryPage() {
    return [
      node('h1', { text: '我的反馈记录' }),
      node('div', { class: 'card' }, [node('p', { class: 'muted', text: '暂无反馈记录' })]),
      button('返回', function () {
        call('handleGoBack');
      }, true),
    ];
  }

  function feedbackPage(query) {
    var mobile = node('input', { type: 'tel', placeholder: '联系电话', 'aria-label': '联系电话' });
    var reason = node('textarea', { placeholder: '请描述需要客服帮助的问题', 'aria-label': '问题描述' });
    return [
      node('h1', { text: '联系客服' }),
      node('div', { class: 'card' }, [
        identityLine(node('p', { class: 'muted', id: 'identity' })),
        mobile,
        reason,
        button('提交并联系客服', function () {
          call('submitFeedbackSuc', JSON.stringify({ userMobile: mobile.value, refundReason: reason.value, gid: query.get('gid') || '' }));
        }),
      ]),
      node('div', { class: 'card' }, [node('a', { href: '#/feedback/faq', text: '先看看常见问题' })]),
      button('返回', function () {
        call('handleGoBack');
      }, true),
    ];
  }

  function coursePage(path) {
    return [
      node('h1', { text: '使用教程' }),
      node('img', { class: 'illustration', src: 'assets/course_' + encodeURIComponent(path) + '.svg', alt: '教程插图' }),
      node('div', { class: 'card' }, [
        node('p', { text: '1. 在首页选择要找回的文件类型。' }),
        node('p', { text: '2. 等待扫描完成，勾选需要的文件。' }),
        node('p', { text: '3. 点击导出，文件会保存到相册或所选文件夹。' }),
      ]),
      button('回到桌面', function () {
        call('handleBackToDesktop');
      }),
    ];
  }

  function surveyPage(query) {
    document.documentElement.className = 'see-through';
    var panel = node('section', { class: 'survey', 'aria-label': '服务评价' }, [
      node('h1', { text: '您对本次服务满意吗？' }),
      identityLine(node('p', { class: 'muted', id: 'identity' })),
      node('p', { class: 'muted', text: '问卷类型 ' + (query.get('type') || '') + ' · 来源 ' + (query.get('triggerType') || '无') }),
      node('div', { class: 'row' }, [
        button('有用', function () {
          call('handleMarkUseful');
        }),
        button('提交反馈', function () {
          call('handleFeedbackSuccess');
        }),
      ]),
      button(query.get('isStrongService') === '1' ? '联系客服（推荐）' : '联系客服', function () {
        call('contactService');
      }, true),
      button('关闭', function () {
        call('handleClosePage');
      }, true),
      node('a', { href: 'weixin://dl/chat', text: '在微信中打开' }),
    ]);
    return [panel];
  }

  function notFoundPage() {
    return [node('h1', { text: '页面不存在' })];
  }

  function render() {
    var hash = location.hash.replace(/^#/, '');
    var at = hash.indexOf('?');
    var path = at === -1 ? hash : hash.slice(0, at);
    var query = new URLSearchParams(at === -1 ? '' : hash.slice(at + 1));
    var children;
    if (path === '/faq' || path === '/feedback/faq') children = faqPage(query);
    else if (path === '/faq/answer') children = faqAnswerPage(query);
    else if (path === '/inform') children = informPage();
    else if (path === '/inform/history') children = informHistoryPage();
    else if (path === '/feedback') children = feedbackPage(query);
    else if (path.indexOf('/course/') === 0) children = coursePage(decodeURIComponent(path.slice('/course/'.length)));
    else if (path === '/ccr/' || path === '/ccr') children = surveyPage(query);
    else children = notFoundPage();
    app.replaceChildren.apply(app, children);
  }

  window.addEventListener('hashchange', render);
  render();
})();
