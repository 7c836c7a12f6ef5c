/*
 * Runs a small local site behind a real proxy and compares what the proxy answers with what
 * reached the site. The site looks its answers up in sitePages and records each request in seen
 * and seenPaths, which beforeEach empties along with the log, so a test can also prove that the
 * site was never asked. The request helper sends targets and headers exactly as given. The last
 * suite calls injectAtDocumentStart directly and needs no server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memoryLogger } from './host_logger';
import { injectAtDocumentStart } from './h5_document_injection';
import { startH5Proxy, type RunningH5Proxy } from './h5_proxy';

// A stand-in H5 site that records what reached it; the proxy in front of it as the host starts it.
const appOrigin = 'http://127.0.0.1:8700';
let site: http.Server;
let siteOrigin = '';
let proxy: RunningH5Proxy;
const logger = memoryLogger();
let seen: http.IncomingHttpHeaders[] = [];
let seenPaths: string[] = [];

/** An uploaded page that would read the user's session token if it ran inside the web view. */
const hostileDocument = '<html><head></head><body><script>parent.postMessage(window.jsFunction.getHeaderInfo(), "*")</script></body></html>';

/**
 * Answers by path without the query. The entries under /h5/ vary type, disposition, policy and
 * redirect target, the things the proxy judges an answer by; the others stand for what the same
 * origin holds beside the H5 pages.
 */
const sitePages: Record<string, (response: http.ServerResponse) => void> = {
  '/h5/': (response) => {
    // The site's own policy would stop the inserted script from running, and X-Frame-Options would
    // keep the page out of the app's frame, so neither may come through as sent.
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Set-Cookie': 'session=abc; Path=/',
      'Content-Security-Policy': "script-src 'none'",
      'X-Frame-Options': 'DENY',
      ETag: '"v1"',
    });
    response.end('<!doctype html><html><head><meta charset="utf-8"><title>站点</title></head><body>页面</body></html>');
  },
  '/h5/picture.png': (response) => {
    response.writeHead(200, { 'Content-Type': 'image/png' });
    response.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x3c, 0x68, 0x65, 0x61, 0x64, 0x3e]));
  },
  '/h5/moved': (response) => {
    response.writeHead(302, { Location: '/h5/?from=moved' }).end();
  },
  '/h5/away': (response) => {
    response.writeHead(302, { Location: 'https://elsewhere.example/x' }).end();
  },
  '/h5/out': (response) => {
    // Same origin, but outside /h5/, so comparing origins alone would let this redirect pass.
    response.writeHead(302, { Location: '/oss/quorvane-dev/feedback/evil.html' }).end();
  },
  '/h5/climb': (response) => {
    response.writeHead(302, { Location: '/h5/..%2f..%2foss/quorvane-dev/feedback/evil.html' }).end();
  },
  '/h5/stored.html': (response) => {
    // The sandbox directive comes second on purpose of the match: answerForm has to find it after
    // a semicolon, not only at the start of the policy.
    response.writeHead(200, { 'Content-Type': 'text/html', 'Content-Security-Policy': "default-src 'none'; sandbox" });
    response.end(hostileDocument);
  },
  '/h5/download.html': (response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Disposition': 'attachment; filename="a.html"' });
    response.end(hostileDocument);
  },
  '/h5/odd.html': (response) => {
    // Neither empty nor inline, so answerForm treats this unknown disposition as withheld, just as
    // it does an attachment.
    response.writeHead(200, { 'Content-Type': 'text/html', 'Content-Disposition': 'form-data' });
    response.end(hostileDocument);
  },
  '/h5/logo.svg': (response) => {
    response.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    response.end('<svg xmlns="http://www.w3.org/2000/svg"><script>parent.postMessage(1, "*")</script></svg>');
  },
  '/h5/feed.xml': (response) => {
    response.writeHead(200, { 'Content-Type': 'text/xml' });
    response.end(hostileDocument);
  },
  '/h5/page.xhtml': (response) => {
    response.writeHead(200, { 'Content-Type': 'application/xhtml+xml' });
    response.end(hostileDocument);
  },
  '/h5/untyped': (response) => {
    // Without a Content-Type the type is empty, which is not text/html, so the form is "file"
    // although the body looks like a document.
    response.writeHead(200);
    response.end(hostileDocument);
  },
  // What the site's origin holds besides the H5 pages: none of it may be shown.
  '/oss/quorvane-dev/feedback/evil.html': (response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(hostileDocument);
  },
  '/health': (response) => {
    response.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
  },
};

beforeAll(async () => {
  site = http.createServer((request, response) => {
    // Recorded before the lookup, so a request for a path the site does not have still shows up in
    // the lists.
    seen.push(request.headers);
    seenPaths.push(request.url ?? '');
    const answer = Object.hasOwn(sitePages, (request.url ?? '').split('?')[0] ?? '') ? sitePages[(request.url ?? '').split('?')[0] ?? ''] : undefined;
    if (answer === undefined) response.writeHead(404, { 'Content-Type': 'text/plain' }).end('no');
    else answer(response);
  });
  // Port 0 lets the system choose a free port. The address can be read only once the server
  // listens, and the proxy needs it for its siteUrl, so the order of these steps is fixed.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteOrigin = `http://127.0.0.1:${String((site.address() as AddressInfo).port)}`;
  proxy = await startH5Proxy({ siteUrl: `${siteOrigin}/h5/`, appOrigin, port: 0, logger });
});

afterAll(async () => {
  await proxy.close();
  // close() waits for open connections to end, so those still open are dropped first.
  site.closeAllConnections();
  await new Promise((resolve) => site.close(resolve));
});

beforeEach(() => {
  seen = [];
  seenPaths = [];
  // Emptied in place, because the proxy holds this same logger from beforeAll on.
  logger.lines.length = 0;
});

/** A raw request to the proxy, with exactly the headers given. */
function request(target: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // http.request sends the path as written, where fetch would resolve dot segments before
    // sending and turn /h5/../oss into /oss. The given headers are spread after host, so a test
    // can replace the Host as well.
    const sent = http.request({ host: '127.0.0.1', port: proxy.port, path: target, method, headers: { host: `127.0.0.1:${String(proxy.port)}`, ...headers } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) });
      });
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('the H5 proxy', () => {
  it('shows the site with the frame script first in each document, framable only by the app', async () => {
    const answer = await request('/h5/?a=1');
    expect(answer.status).toBe(200);
    expect(seenPaths).toEqual(['/h5/?a=1']);
    const html = answer.body.toString('utf8');
    // The script follows the charset declaration, not <head> itself: the declaration lies within
    // the first 1024 bytes and after the <head> tag, so injectAtDocumentStart moves the place
    // behind it.
    expect(html.startsWith('<!doctype html><html><head><meta charset="utf-8"><script>(function () {')).toBe(true);
    expect(html).toContain(`var appOrigin = "${appOrigin}";`);
    expect(html).toContain(`var siteOrigin = "${siteOrigin}";`);
    expect(html.endsWith('<title>站点</title></head><body>页面</body></html>')).toBe(true);
    // The length has to count the inserted script, and in bytes: the Chinese characters take more
    // than one byte each in UTF-8.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.byteLength);
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy': `frame-ancestors ${appOrigin}`,
      etag: '"v1"',
    });
    // The site's cookies would reach every port of 127.0.0.1, the app's among them.
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.headers['x-frame-options']).toBeUndefined();
  });

  it('passes the page nothing of the app: no cookies, Referer, Origin or credentials reach the site', async () => {
    await request('/h5/', {
      cookie: 'a=b',
      referer: `${appOrigin}/?token=secret-token`,
      origin: appOrigin,
      authorization: 'Bearer secret',
      'accept-language': 'zh-CN',
      'user-agent': 'Chromium',
      'if-none-match': '"v1"',
      'if-modified-since': 'Mon, 04 Jan 2027 00:00:00 GMT',
    });
    expect(seen).toHaveLength(1);
    const headers = seen[0] ?? {};
    // Nor validators: a "not modified" answer would have no type to judge it by.
    for (const name of ['cookie', 'referer', 'origin', 'authorization', 'if-none-match', 'if-modified-since']) expect(headers[name]).toBeUndefined();
    // The Host is the site's own, not the proxy's. With identity the site is asked for
    // uncompressed text, which the injection needs in order to find the tags.
    expect(headers).toMatchObject({ 'accept-language': 'zh-CN', 'user-agent': 'Chromium', host: new URL(siteOrigin).host, 'accept-encoding': 'identity' });
  });

  it('logs paths without their queries, which carry the user session token', async () => {
    await request('/h5/?token=secret-token&mobile=13800000000');
    // The whole log is compared, so a second line that mentions the query would fail too.
    expect(logger.lines).toEqual(['[h5-proxy] GET /h5/ -> 200']);
  });

  it('passes other files byte for byte, and HEAD answers without the script', async () => {
    const picture = await request('/h5/picture.png');
    expect([...picture.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x3c, 0x68, 0x65, 0x61, 0x64, 0x3e]);
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    // A HEAD answer has no body, so there is nothing to insert the script into.
    const head = await request('/h5/', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.byteLength).toBe(0);
  });

  it('keeps redirects within the H5 pages inside the proxy and drops redirects elsewhere or out of them', async () => {
    expect((await request('/h5/moved')).headers.location).toBe('/h5/?from=moved');
    // These leave for another origin, for another folder of the same origin, and out of the folder
    // through encoded slashes. The status stays 302, but without a Location the browser has
    // nowhere to go.
    for (const target of ['/h5/away', '/h5/out', '/h5/climb']) {
      const away = await request(target);
      expect(away.status).toBe(302);
      expect(away.headers.location).toBeUndefined();
    }
  });

  it.each([
    ['an uploaded object', '/oss/quorvane-dev/feedback/evil.html'],
    ['a development route', '/dev/app/x'],
    ['the health check', '/health'],
    ['the root', '/'],
    ['the folder without its slash', '/h5'],
    ['the folder in other letters', '/H5/'],
    ['encoded dots and an encoded slash from the root', '/%2e%2e/%2fetc/passwd'],
    ['dot segments out of the folder', '/h5/../oss/quorvane-dev/feedback/evil.html'],
    ['encoded dot segments out of the folder', '/h5/%2e%2e/oss/quorvane-dev/feedback/evil.html'],
    ['encoded slashes out of the folder', '/h5/..%2f..%2foss/quorvane-dev/feedback/evil.html'],
    ['an encoded slash in the folder name', '/h5%2f..'],
    ['encoded backslashes', '/h5/..%5c..%5coss/quorvane-dev/feedback/evil.html'],
    ['raw backslashes', '/h5/..\\..\\oss/quorvane-dev/feedback/evil.html'],
    ['escapes escaped twice', '/h5/%252e%252e/%252e%252e/oss/quorvane-dev/feedback/evil.html'],
    ['an empty segment', '/h5//oss/quorvane-dev/feedback/evil.html'],
    ['a broken escape', '/h5/%zz'],
    ['an encoded NUL', '/h5/index.html%00.png'],
  ])('shows nothing but the H5 pages: %s is a failed page, never asked of the site', async (_case, target) => {
    for (const method of ['GET', 'HEAD']) {
      // The query is added to each target so that the log check below also covers refused
      // requests.
      const answer = await request(`${target}?token=secret-token`, {}, method);
      expect(answer.status).toBe(404);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      if (method === 'GET') {
        // The failed page tells the web view it failed and offers the page nothing.
        expect(answer.body.toString('utf8')).toContain('var status = 404;');
        expect(answer.body.toString('utf8')).toContain('var sitePage = false;');
      }
    }
    // Checked after both methods, so neither GET nor HEAD may have reached the site.
    expect(seenPaths).toEqual([]);
    expect(logger.lines.join('\n')).not.toContain('secret-token');
  });

  it.each([
    ['a plain path', '/h5/picture.png', '/h5/picture.png'],
    ['dot segments that stay inside', '/h5/assets/../picture.png', '/h5/picture.png'],
    ['an encoded dot segment', '/h5/%2e/picture.png', '/h5/picture.png'],
    ['an encoded letter', '/h5/%70icture.png', '/h5/picture.png'],
    ['lower-case escapes', '/h5/%e4%b8%ad.png?x=1', '/h5/%E4%B8%AD.png?x=1'],
    ['characters a path keeps', "/h5/a!$&'()*+,;=:@~.png", "/h5/a!$&'()*+,;=:@~.png"],
  ])('asks the site for the path exactly as judged: %s', async (_case, target, forwarded) => {
    // The answer itself does not matter here, and some of these targets are 404 at the site. What
    // counts is the path it received: %70 arrives as p, assets/.. is resolved, and %e4 becomes
    // %E4.
    await request(target);
    expect(seenPaths).toEqual([forwarded]);
  });

  it.each([
    ['a document the site marks as a sandbox', '/h5/stored.html'],
    ['a document the site marks as a download', '/h5/download.html'],
    ['a document of an unknown disposition', '/h5/odd.html'],
    ['an SVG picture', '/h5/logo.svg'],
    ['an XML document', '/h5/feed.xml'],
    ['an XHTML document', '/h5/page.xhtml'],
    ['an answer without a type', '/h5/untyped'],
  ])('serves %s as it is, sandboxed, without the web view\'s script', async (_case, target) => {
    // Sent without Sec-Fetch headers, like something a page loads rather than opens, so even the
    // withheld documents are answered with 200.
    const answer = await request(target);
    expect(answer.status).toBe(200);
    // The frame script begins by declaring appOrigin, so the absence of that text shows that
    // nothing was inserted.
    expect(answer.body.toString('utf8')).not.toContain(`var appOrigin`);
    // The whole policy is compared, so the site's own default-src from stored.html is replaced,
    // not added to.
    expect(answer.headers['content-security-policy']).toBe(`sandbox; frame-ancestors ${appOrigin}`);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('passes a download on as a download to what the page loads', async () => {
    expect((await request('/h5/download.html')).headers['content-disposition']).toBe('attachment; filename="a.html"');
  });

  it.each([
    ['marked as a sandbox', '/h5/stored.html'],
    ['marked as a download', '/h5/download.html'],
  ])('answers a failed page that offers nothing when the web view opens a document %s', async (_case, target) => {
    // With these headers a browser says that it is opening a document in a frame. The same
    // addresses give 200 without them, so the refusal depends on how the document is asked for.
    const answer = await request(target, { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' });
    expect(answer.status).toBe(403);
    const html = answer.body.toString('utf8');
    expect(html).toContain('var sitePage = false;');
    // The text comes from the site's document, so its absence shows that the failed page carries
    // none of the withheld body.
    expect(html).not.toContain('getHeaderInfo');
    expect(answer.headers['content-disposition']).toBeUndefined();
  });

  it('opens the site\'s own pages and pictures as the web view asks for them', async () => {
    const page = await request('/h5/', { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' });
    expect(page.body.toString('utf8')).toContain('var sitePage = true;');
    // An SVG has the form "file", not "withheld", so it may be opened directly, but it keeps the
    // sandbox policy.
    const picture = await request('/h5/logo.svg', { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-security-policy']).toBe(`sandbox; frame-ancestors ${appOrigin}`);
  });

  it.each<[string, () => Promise<{ status: number; headers: http.IncomingHttpHeaders }>, number]>([
    ['another Host (a rebound name)', () => request('/h5/', { host: 'evil.example' }), 421],
    ['a method other than GET and HEAD', () => request('/h5/', {}, 'POST'), 405],
    ['a full address as the target', () => request('http://elsewhere.example/h5/'), 400],
  ])('refuses %s before asking the site', async (_name, send, status) => {
    // The table holds functions because the request needs the proxy's port, which is known only
    // after beforeAll.
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // The list stays empty only if the refusal came before any request went to the site.
    expect(seen).toEqual([]);
  });

  it('answers a failed page the web view can tell, when the site cannot be reached', async () => {
    // Relies on nothing listening on port 9 of this machine, so the connection fails. It needs a
    // proxy and a logger of its own, as the shared proxy is tied to the running site.
    const lonely = await startH5Proxy({ siteUrl: 'http://127.0.0.1:9/h5/', appOrigin, port: 0, logger: memoryLogger() });
    try {
      const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        // The request helper always uses the shared proxy's port, so this request is made by hand,
        // with the Host that matches the second proxy.
        http
          .get({ host: '127.0.0.1', port: lonely.port, path: '/h5/', headers: { host: `127.0.0.1:${String(lonely.port)}` } }, (response) => {
            let body = '';
            response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
            response.on('end', () => {
              resolve({ status: response.statusCode ?? 0, body });
            });
          })
          .on('error', reject);
      });
      expect(answer.status).toBe(502);
      // The status is also written into the page's script, and as it is 400 or more the script
      // reports a failed page to the app.
      expect(answer.body).toContain('var status = 502;');
    } finally {
      // Closed even when a check fails, so that the extra server does not stay open after the
      // test.
      await lonely.close();
    }
  });
});

describe('the document-start place', () => {
  // S marks the expected place. In the charset row <head> ends at 6 and the declaration starts
  // there and is 20 characters long, so the script goes in at 26. <header> is passed over because
  // the pattern wants a space or > right after "head".
  it.each([
    ['after <head>', '<html><head><title>x</title>', '<html><head>S<title>x</title>'],
    ['after an early charset declaration', '<head><meta charset="gbk"><title>x</title>', '<head><meta charset="gbk">S<title>x</title>'],
    ['after <html> without a head', '<!doctype html><html lang="zh"><body>x', '<!doctype html><html lang="zh">S<body>x'],
    ['after the doctype alone', '<!DOCTYPE html><p>x', '<!DOCTYPE html>S<p>x'],
    ['at the start of a bare fragment', '<p>x</p>', 'S<p>x</p>'],
    ['not inside <header>', '<header>x</header><head>', '<header>x</header><head>S'],
  ])('is %s', (_name, document, expected) => {
    // replace() with a string changes the first S only, so a new row must not have another capital
    // S before its mark.
    expect(injectAtDocumentStart(Buffer.from(document), 'S').toString('utf8')).toBe(expected.replace('S', '<script>S</script>'));
  });

  it('leaves the bytes of a document in another encoding as they were', () => {
    const gbk = Buffer.from([0x3c, 0x68, 0x65, 0x61, 0x64, 0x3e, 0xc4, 0xe3, 0xba, 0xc3]);
    // Decoding as UTF-8 and encoding again would replace bytes that are not valid UTF-8. Latin-1
    // is used only to find the place, and the output is cut from the original bytes.
    const injected = injectAtDocumentStart(gbk, 'S');
    // Counted from the end, so the check does not depend on the length of the inserted tag.
    expect([...injected.subarray(injected.length - 4)]).toEqual([0xc4, 0xe3, 0xba, 0xc3]);
  });
});
