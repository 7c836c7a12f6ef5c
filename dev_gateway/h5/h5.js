// The dev gateway's H5 pages: the agreements and the one-key carrier terms, chosen by the hash
// route ("#/agreement?type=1&...", "#/carrier-terms?telecom=CMCC"). Values from the address are
// only ever set as text.

const agreements = {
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

const carriers = {
  CMCC: { name: '中国移动认证服务条款', company: '中国移动' },
  CUCC: { name: '联通统一认证服务条款', company: '中国联通' },
  CTCC: { name: '天翼账号服务与隐私协议', company: '中国电信' },
};

function route() {
  const hash = location.hash.replace(/^#/, '');
  const cut = hash.indexOf('?');
  const path = cut < 0 ? hash : hash.slice(0, cut);
  const query = new URLSearchParams(cut < 0 ? '' : hash.slice(cut + 1));
  return { path, query };
}

function element(tag, text, className) {
  const node = document.createElement(tag);
  node.textContent = text;
  if (className !== undefined) node.className = className;
  return node;
}

function showDocument(title, sections, note) {
  document.title = title;
  const page = document.getElementById('page');
  page.replaceChildren(element('h1', title));
  if (note !== '') page.append(element('p', note, 'muted'));
  for (const [heading, body] of sections) page.append(element('h2', heading), element('p', body));
}

function render() {
  const { path, query } = route();
  if (path === '/agreement') {
    const agreement = agreements[Number(query.get('type'))];
    if (agreement === undefined) {
      showDocument('协议详情', [], '未找到该协议。');
      return;
    }
    const product = [query.get('tenantCode'), query.get('productId'), query.get('applicationId')].filter((value) => value).join(' / ');
    showDocument(agreement.title, agreement.sections, product === '' ? '' : `适用产品：${product}`);
    return;
  }
  if (path === '/carrier-terms') {
    const carrier = carriers[query.get('telecom') ?? ''];
    if (carrier === undefined) {
      showDocument('认证服务条款', [], '未知的运营商。');
      return;
    }
    showDocument(carrier.name, [
      ['一、服务说明', `本机号码一键登录由${carrier.company}提供认证服务：在你同意后，运营商校验本机号码并向应用返回登录凭证，你无需输入验证码。`],
      ['二、信息处理', '认证过程中运营商会处理你的本机号码和网络信息，仅用于完成本次认证。'],
    ], '');
    return;
  }
  showDocument('页面不存在', [], '请返回后重试。');
}

window.addEventListener('hashchange', render);
render();
