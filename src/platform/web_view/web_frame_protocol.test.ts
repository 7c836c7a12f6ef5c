/*
 * Checks how untyped postMessage data becomes a typed frame message or null, and how addresses are
 * mapped between the site's origin and the proxy's. The message tables hand one raw value per row
 * to readFrameMessage, mostly built by a helper that adds the marker, so that those rows are
 * judged on their own fields. The address tests use a fixed pair of origins and ask the platform
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { frameAddressOf, siteAddressOf } from './web_view_addresses';
import { maxFrameTextLength, readFrameMessage, webFrameMarker } from './web_frame_protocol';

const marked = (message: Record<string, unknown>) => ({ [webFrameMarker]: 1, ...message });

describe('the frame messages the app takes', () => {
  // The result is rebuilt from known fields, so the marker and `extra` are gone from it. A percent
  // of 170 is clamped to 100, and `args` stays JSON text that WebFrame parses later.
  it.each([
    [marked({ kind: 'documentStart', url: 'http://p/h5/' }), { kind: 'documentStart', url: 'http://p/h5/' }],
    [marked({ kind: 'progress', percent: 170 }), { kind: 'progress', percent: 100 }],
    [marked({ kind: 'resourceError', url: 'u', mainFrame: false, description: 'd' }), { kind: 'resourceError', url: 'u', mainFrame: false, description: 'd' }],
    [marked({ kind: 'handlerCall', name: '_bridge', args: '["x"]', url: 'http://p/h5/' }), { kind: 'handlerCall', name: '_bridge', args: '["x"]', url: 'http://p/h5/' }],
    [marked({ kind: 'evaluated', id: 3, error: null }), { kind: 'evaluated', id: 3, error: null }],
    [marked({ kind: 'systemBack', extra: 'ignored' }), { kind: 'systemBack' }],
  ])('reads %j', (data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });

  // The marker is compared strictly with the number 1, so `true` fails. `evaluate` goes from the
  // app to the frame and is not accepted back. The long text is one character over the limit;
  // exactly maxFrameTextLength would pass.
  it.each([
    ['no marker', { kind: 'documentStart', url: 'u' }],
    ['another marker value', { [webFrameMarker]: true, kind: 'documentStart', url: 'u' }],
    ['an unknown kind', marked({ kind: 'evaluate', id: 1, source: 'x' })],
    ['a url that is no text', marked({ kind: 'navigationRequest', url: 5 })],
    ['a progress that is no number', marked({ kind: 'progress', percent: '50' })],
    ['an infinite progress', marked({ kind: 'progress', percent: Infinity })],
    ['a main-frame flag that is no bool', marked({ kind: 'resourceError', url: 'u', mainFrame: 1, description: 'd' })],
    ['an evaluation id that is no integer', marked({ kind: 'evaluated', id: 1.5, error: null })],
    ['an evaluation error that is no text', marked({ kind: 'evaluated', id: 1, error: 7 })],
    ['a handler call that names no address', marked({ kind: 'handlerCall', name: '_bridge', args: '[]' })],
    ['a channel message that names no address', marked({ kind: 'channelMessage', name: 'c', message: 'm' })],
    ['a channel message that is too long', marked({ kind: 'channelMessage', name: 'c', message: 'x'.repeat(maxFrameTextLength + 1) })],
    ['a list', [webFrameMarker]],
    ['a text', 'documentStart'],
    ['nothing', null],
  ])('drops %s', (_case, data) => {
    expect(readFrameMessage(data)).toBeNull();
  });
});

describe('addresses between the site and its frame', () => {
  const addresses = { siteOrigin: 'https://h5.example.com', proxyOrigin: 'http://127.0.0.1:8701' };

  it('shows only addresses of the site inside the frame, path, query and fragment kept', () => {
    expect(frameAddressOf('https://h5.example.com/site/?a=1#/faq?b=2', addresses)).toBe('http://127.0.0.1:8701/site/?a=1#/faq?b=2');
    // Origins must match whole, so another port or scheme is refused even on the same host. The
    // last entry makes the URL constructor throw, which also ends as null.
    for (const other of ['https://h5.example.com:444/', 'http://h5.example.com/', 'https://evil.example/', 'weixin://dl/chat', 'not an address']) {
      expect(frameAddressOf(other, addresses)).toBeNull();
    }
  });

  it('names the frame\'s pages by their site address, and leaves others as they are', () => {
    expect(siteAddressOf('http://127.0.0.1:8701/site/#/x', addresses)).toBe('https://h5.example.com/site/#/x');
    // Where frameAddressOf would give null, siteAddressOf falls back to its input.
    expect(siteAddressOf('weixin://dl/chat', addresses)).toBe('weixin://dl/chat');
  });
});
