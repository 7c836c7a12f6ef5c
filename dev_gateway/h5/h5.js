// The maker's H5 pages as the dev gateway stands them in, chosen by the hash route: the
// agreements and the one-key carrier terms ("#/agreement?type=1&...", "#/carrier-terms?telecom=CMCC"),
// and the service pages and the survey, which talk to the app through
// window.WebViewJavascriptBridge, whichever web view put it there. Values from the address are
// only ever set as text.
(function () {
  'use strict';

  // Looked up once, while the script runs, so the element with this id must already be in the
  // document by then.
  var app = document.getElementById('page');
  var bridge = null;
  var waiting = [];

  // Takes the first bridge offered and runs what was queued, in the order it was asked for.
  // `bridge` is set before the queue runs, so a callback that calls withBridge itself is served at
  // once instead of joining a queue that is no longer read.
  function bridgeReady(found) {
    // The same bridge can be announced twice, through WVJBCallbacks and through the ready event.
    // Only the first counts, so no queued callback runs a second time; an announcement without a
    // bridge leaves the queue waiting.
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
    // Keeps a list that is already there, since other scripts may have put callbacks in it. Both
    // ways of hearing about a late bridge are prepared, because web views differ in which one they
    // use.
    (window.WVJBCallbacks = window.WVJBCallbacks || []).push(bridgeReady);
    document.addEventListener('WebViewJavascriptBridgeReady', function () {
      bridgeReady(window.WebViewJavascriptBridge);
    });
  }

  // A click made before the bridge exists is not lost: the call waits in the queue and goes out
  // when the bridge arrives. No reply callback is passed, so pages get nothing back from this.
  function call(name, data) {
    withBridge(function (found) {
      found.callHandler(name, data);
    });
  }

  // Builds an element from attributes and child elements. Two keys are special: `text` becomes
  // textContent, so markup in a value shows as plain characters, and `onclick` takes a function as
  // a listener. Children are appended last, because setting textContent afterwards would remove
  // them.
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
    // Read anew on each call, as the app may set or replace jsFunction at any moment.
    var source = window.jsFunction && window.jsFunction.getHeaderInfo;
    if (typeof source !== 'function') return null;
    try {
      var parsed = JSON.parse(source());
      // JSON text may also hold null or a bare number, and typeof null is 'object', hence both
      // tests; callers can then read fields without checking again.
      return parsed && typeof parsed === 'object' ? parsed : null;
    } catch {
      // Not the JSON text the app hands over: no information.
      return null;
    }
  }

  // The app gives the page `window.jsFunction` whenever it likes (as the page starts, once it has
  // loaded): the page hears each time it is set.
  var injected = window.jsFunction;
  // The callbacks of the page now shown; render empties the list before it builds the next page.
  var headerWatchers = [];
  // Replaces the plain property with an accessor so that an assignment can be noticed. The value
  // present until now was saved in `injected` first, so the getter still returns it.
  Object.defineProperty(window, 'jsFunction', {
    configurable: true,
    get: function () {
      return injected;
    },
    set: function (value) {
      injected = value;
      // After the app's script has finished setting it up.
      Promise.resolve().then(function () {
        headerWatchers.forEach(function (watcher) {
          watcher();
        });
      });
    },
  });

  // Fills the element now and again whenever jsFunction is set, then returns it so the call can
  // stand inside a list of children. The token only decides between the logged-in and logged-out
  // wording; it is not displayed.
  function identityLine(target) {
    function show() {
      var info = headerInfo();
      target.textContent = info === null ? '未获取到应用信息' : '应用信息：' + (info.package || '') + ' ' + (info.version || '') + '，渠道 ' + (info.channel || '') + '，' + (info.token ? '已登录' : '未登录');
    }
    show();
    headerWatchers.push(show);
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
    // Ids are compared as text, so "01" does not find question "1". An unknown or absent id gives
    // the fallback entry, which lets the page be built the same way.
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
    // Registered on each visit, because the handler writes to the elements made for this
    // rendering. It may wait for the bridge, while the page itself is shown right away.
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
          // The fields are read at the moment of the click, and the data goes over as one JSON
          // text, not as an object.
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
    // Set on the root element, outside the part that render replaces; it lasts until render clears
    // the class for the next route.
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

  // Keyed by the `type` of the address; each section is a pair of heading and paragraph, which
  // documentPage reads by position.
  var agreements = {
    1: {
      title: '用户协议',
      sections: [
        ['一、协议的范围', '本协议是你与 Quorvane 之间关于使用 Quorvane 媒体恢复服务所订立的协议。你点击同意或使用本服务，即表示你已阅读并同意本协议。'],
        ['二、服务内容', 'Quorvane 在你授权后扫描手机存储中的图片、视频和音频，帮助你查找、预览、导出或删除这些文件。扫描与恢复均在你的设备上完成。'],
        ['三、账号', '你可以通过本机号码一键登录、手机号验证码或游客方式登录。请妥善保管你的账号；你可以随时在设置中注销账号，注销后账号数据将被清除。'],
        ['四、使用规范', '请仅恢复和导出你有权处理的文件，不得利用本服务侵犯他人的隐私或合法权益。'],
        ['五、免责', '文件能否恢复取决于存储的实际情况，Quorvane 无法保证每个文件都能找回。导出和删除前请确认所选内容。'],
      ],
    },
    2: {
      title: '隐私政策',
      sections: [
        ['一、我们收集的信息', '登录时我们会处理你的手机号码或设备标识，用于创建和识别你的账号。扫描到的文件只在你的设备上处理，不会上传到我们的服务器。'],
        ['二、权限的使用', '“所有文件访问”权限仅用于扫描你选择的存储位置；通知权限用于展示扫描进度。你可以随时在系统设置中关闭这些权限。'],
        ['三、信息的保存', '账号信息在你注销账号后删除。验证码和登录凭证仅在有效期内保存。'],
        ['四、你的权利', '你可以查询、更正或删除你的账号信息，也可以注销账号。如有疑问，请通过应用内的客服与我们联系。'],
      ],
    },
  };

  var carriers = {
    CMCC: { name: '中国移动认证服务条款', company: '中国移动' },
    CUCC: { name: '联通统一认证服务条款', company: '中国联通' },
    CTCC: { name: '天翼账号服务与隐私协议', company: '中国电信' },
  };

  // Shared by the agreements, the carrier terms and the error pages. It changes the root class and
  // the title, so it has to run after render has reset both. An empty note adds no paragraph.
  function documentPage(title, sections, note) {
    document.documentElement.className = 'document';
    document.title = title;
    var children = [
      node('header', { class: 'brand' }, [node('img', { src: 'logo.svg', alt: '', width: '28', height: '28' }), node('span', { text: 'Quorvane' })]),
      node('h1', { text: title }),
    ];
    if (note !== '') children.push(node('p', { class: 'muted', text: note }));
    sections.forEach(function (section) {
      children.push(node('h2', { text: section[0] }), node('p', { text: section[1] }));
    });
    return children;
  }

  function agreementPage(query) {
    // Number turns an absent type (null) into 0 and a word into NaN; neither is a key, so both end
    // in the not-found text. "1" and "01" both give the first agreement.
    var agreement = agreements[Number(query.get('type'))];
    if (agreement === undefined) return documentPage('协议详情', [], '未找到该协议。');
    // Absent and empty values are dropped before joining, so tenantCode=a&applicationId=c reads "a
    // / c" without a gap in the middle.
    var product = [query.get('tenantCode'), query.get('productId'), query.get('applicationId')].filter(function (value) {
      return value;
    }).join(' / ');
    return documentPage(agreement.title, agreement.sections, product === '' ? '' : '适用产品：' + product);
  }

  function carrierTermsPage(query) {
    var carrier = carriers[query.get('telecom') || ''];
    if (carrier === undefined) return documentPage('认证服务条款', [], '未知的运营商。');
    return documentPage(carrier.name, [
      ['一、服务说明', '本机号码一键登录由' + carrier.company + '提供认证服务：在你同意后，运营商校验本机号码并向应用返回登录凭证，你无需输入验证码。'],
      ['二、信息处理', '认证过程中运营商会处理你的本机号码和网络信息，仅用于完成本次认证。'],
    ], '');
  }

  function notFoundPage() {
    return documentPage('页面不存在', [], '请返回后重试。');
  }

  /** A path segment of the address as text; a broken escape is kept as it was written. */
  function decodedSegment(segment) {
    // decodeURIComponent throws on a malformed escape such as "%zz", which would otherwise stop
    // render before it shows a page.
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  }

  // Builds the page for the current hash. The query is part of the hash, not of location.search:
  // "#/agreement?type=1" splits at the first "?" into the path "/agreement" and the query
  // "type=1".
  function render() {
    var hash = location.hash.replace(/^#/, '');
    var at = hash.indexOf('?');
    var path = at === -1 ? hash : hash.slice(0, at);
    var query = new URLSearchParams(at === -1 ? '' : hash.slice(at + 1));
    var children;
    // These resets come before the page is built, since the page functions add watchers and set
    // the class and title themselves. Without them, watchers would go on updating elements of
    // pages already left.
    headerWatchers.length = 0;
    document.documentElement.className = '';
    document.title = 'Quorvane';
    if (path === '/agreement') children = agreementPage(query);
    else if (path === '/carrier-terms') children = carrierTermsPage(query);
    else if (path === '/faq' || path === '/feedback/faq') children = faqPage(query);
    else if (path === '/faq/answer') children = faqAnswerPage(query);
    else if (path === '/inform') children = informPage();
    else if (path === '/inform/history') children = informHistoryPage();
    else if (path === '/feedback') children = feedbackPage(query);
    else if (path.indexOf('/course/') === 0) children = coursePage(decodedSegment(path.slice('/course/'.length)));
    else if (path === '/ccr/' || path === '/ccr') children = surveyPage(query);
    else children = notFoundPage();
    // replaceChildren takes each node as its own argument, so apply spreads the array; the
    // previous page's nodes are removed in the same call.
    app.replaceChildren.apply(app, children);
  }

  // The "#/..." links change only the hash, which loads nothing, so this event is what redraws the
  // page.
  window.addEventListener('hashchange', render);
  // The first address fires no hashchange, hence the direct call. It must stay last: functions are
  // hoisted, but questions, agreements and carriers have no value until the script has passed
  // their assignments.
  render();
})();
