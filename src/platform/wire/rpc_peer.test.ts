/*
 * Drives RpcPeer from two angles. The first group joins two live peers through `pair`, so a
 * request, its handler and its answer pass through the real codec in both directions. The second
 * group uses `probe`, which keeps one peer's outgoing frames decoded while the test encodes the
 * incoming ones by hand, and can therefore send shapes a peer would not produce. Protocol errors
 * are collected as message texts, so a test can tell a frame that was reported from one that was
 * answered with an error.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemError } from '../ports';
import { MissingPluginException, PlatformException } from '../platform_exception';
import { HttpTransportError } from './http_transport_error';
import { RpcPeer } from './rpc_peer';
import { decodeWire, encodeWire } from './wire_codec';

/** Two peers joined back to back, delivering each frame on a later turn as a socket would. */
function pair(): { a: RpcPeer; b: RpcPeer; protocolErrors: string[] } {
  // Both peers push into this one list, so a count taken from it covers the two sides together.
  const protocolErrors: string[] = [];
  const onError = (error: Error) => protocolErrors.push(error.message);
  // Each peer's send callback needs the other peer, which does not exist yet. The callbacks look
  // it up here at delivery time, after both fields have been filled.
  const peers: { a?: RpcPeer; b?: RpcPeer } = {};
  const a = new RpcPeer((bytes) => {
    // Delivering in a microtask lets the sender finish its own call first. A direct call would run
    // the other side's handler inside `request`, before the caller holds its promise.
    queueMicrotask(() => void peers.b?.receive(bytes));
  }, onError);
  const b = new RpcPeer((bytes) => {
    queueMicrotask(() => void peers.a?.receive(bytes));
  }, onError);
  peers.a = a;
  peers.b = b;
  return { a, b, protocolErrors };
}

describe('RpcPeer', () => {
  it('starts the handlers in the order the requests were sent, even when earlier ones answer later', async () => {
    const { a, b } = pair();
    const started: number[] = [];
    // The placeholder is replaced at once, since a promise executor runs synchronously; the
    // handler therefore finds the real resolver.
    let releaseFirst = (): void => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // The first answers only once the last has answered.
    b.handle('op', async (args) => {
      started.push(args as number);
      if (args === 1) await firstHeld;
      // The release is queued before this handler's own result settles, but request 1 still needs
      // a further turn to resume, so the answers leave in the order 20, 30, 10.
      if (args === 3) queueMicrotask(releaseFirst);
      return (args as number) * 10;
    });
    const answers = await Promise.all([1, 2, 3].map((n) => a.request('op', n)));
    // `started` is filled before any await in the handler, so it records the start order. The
    // answers are matched by id and Promise.all keeps the input order, hence 10, 20, 30 although
    // 10 arrives last.
    expect(started).toEqual([1, 2, 3]);
    expect(answers).toEqual([10, 20, 30]);
  });

  it.each<[string, Error, (error: unknown) => void]>([
    ['PlatformException', new PlatformException('E', 'm', { d: 1 }), (e) => { expect(e).toMatchObject({ name: 'PlatformException', code: 'E', details: { d: 1 } }); }],
    ['MissingPluginException', new MissingPluginException('none'), (e) => { expect(e).toBeInstanceOf(MissingPluginException); }],
    ['FileSystemError', new FileSystemError('EOUTSIDE', '/x', 'outside'), (e) => { expect(e).toMatchObject({ name: 'FileSystemError', code: 'EOUTSIDE', path: '/x' }); }],
    ['HttpTransportError', new HttpTransportError('ERR_BAD_REQUEST', 'bad', 404), (e) => { expect(e).toMatchObject({ name: 'HttpTransportError', status: 404 }); }],
    ['any other error by name and message', new RangeError('too big'), (e) => { expect(e).toMatchObject({ name: 'RangeError', message: 'too big' }); }],
  ])('rebuilds a handler’s %s on the caller’s side', async (_kind, thrown, check) => {
    const { a, b } = pair();
    b.handle('op', () => {
      throw thrown;
    });
    // The catch turns the rejection into a plain value for `check`. Had the request been
    // fulfilled, `check` would get the answer instead and its matcher would fail.
    check(await a.request('op', null).catch((error: unknown) => error));
  });

  it('answers an unknown operation and a result the codec cannot carry with an error', async () => {
    const { a, b } = pair();
    // The handler itself succeeds; encoding its answer is what throws. `reply` catches that and
    // sends a second frame that describes the encoding error.
    b.handle('bigint', () => 1n);
    await expect(a.request('nothing', null)).rejects.toThrow(/Unknown operation nothing/);
    await expect(a.request('bigint', null)).rejects.toThrow('Unrecognized object: [object BigInt]');
  });

  it('fails a request whose arguments the codec cannot carry at once', async () => {
    const { a } = pair();
    // Encoding runs inside the promise executor, so the throw becomes a rejection rather than an
    // exception at the call. The pending entry is removed and no frame reaches `b`.
    await expect(a.request('op', { value: 1n })).rejects.toThrow('Unrecognized object: [object BigInt]');
  });

  it('after close fails what is waiting and everything later with the reason', async () => {
    const { a, b } = pair();
    // A promise that stays unsettled keeps the request in the pending map, so `close` is what ends
    // the wait.
    b.handle('never', () => new Promise(() => undefined));
    const waiting = a.request('never', null);
    a.close(new Error('gone'));
    await expect(waiting).rejects.toThrow('gone');
    // A request made after the end is rejected with the stored reason before it takes an id or
    // encodes anything.
    await expect(a.request('never', null)).rejects.toThrow('gone');
    expect(a.isClosed).toBe(true);
  });

  it('reports unreadable bytes and events without a listener instead of throwing', async () => {
    const { a, b, protocolErrors } = pair();
    await b.receive(new Uint8Array([0xc1]));
    a.notify('unheard', null);
    // Answered after the event before it was taken.
    await expect(a.request('nothing', null)).rejects.toThrow(/Unknown operation nothing/);
    // One error comes from the decoder on `b`, the other from the event. The unknown operation
    // adds none, because it is answered to its caller rather than reported.
    expect(protocolErrors).toHaveLength(2);
    expect(protocolErrors[1]).toMatch(/No listener for event unheard/);
  });
});

/** A peer whose outgoing frames are kept, decoded, for a test that plays the other side by hand. */
function probe(): { peer: RpcPeer; sent: Record<string, unknown>[]; protocolErrors: string[] } {
  // Frames are pushed synchronously, so `sent[0]` is there as soon as `request` returns. They went
  // through the codec, so fields that were undefined are absent.
  const sent: Record<string, unknown>[] = [];
  const protocolErrors: string[] = [];
  const peer = new RpcPeer(
    (bytes) => sent.push(decodeWire(bytes) as Record<string, unknown>),
    (error) => protocolErrors.push(error.message),
  );
  return { peer, sent, protocolErrors };
}

describe('RpcPeer facing a hostile other side', () => {
  // The cases fail at two stages: some decode well and are refused by `readWireFrame`, others fail
  // in the decoder. The truncated one keeps 6 bytes and so ends inside the text "req"; `subarray`
  // shares the whole buffer, so it also shows that `decodeWire` respects the view's length.
  it.each<[string, Uint8Array, RegExp]>([
    ['nil', encodeWire(null), /expected a map, got null/],
    ['true', encodeWire(true), /expected a map, got true/],
    ['an int', encodeWire(42), /expected a map, got 42/],
    ['a text', encodeWire('req'), /expected a map, got "req"/],
    ['a list', encodeWire([1, 2]), /expected a map, got a list/],
    ['bytes', encodeWire(new Uint8Array([1])), /expected a map, got bytes/],
    ['a map without a type', encodeWire({ id: 1 }), /unknown type undefined/],
    ['an unknown type', encodeWire({ t: 'boom', id: 1 }), /unknown type "boom"/],
    ['a request with a text id', encodeWire({ t: 'req', id: '1', op: 'op' }), /request: id is "1"/],
    ['a request with a negative id', encodeWire({ t: 'req', id: -1, op: 'op' }), /request: id is -1/],
    ['a request with a fractional id', encodeWire({ t: 'req', id: 1.5, op: 'op' }), /request: id is 1.5/],
    ['an event named by a number', encodeWire({ t: 'evt', ev: 5 }), /event: ev is 5/],
    ['an answer with a map as id', encodeWire({ t: 'res', id: {} }), /answer: id is a map/],
    ['truncated MessagePack', encodeWire({ t: 'req', id: 1, op: 'op' }).subarray(0, 6), /Insufficient data|outside the bounds/],
    ['a bin of 4 GiB announced in 5 bytes', new Uint8Array([0xc6, 0xff, 0xff, 0xff, 0xff]), /Insufficient data/],
    ['a list of 4 G items announced in 5 bytes', new Uint8Array([0xdd, 0xff, 0xff, 0xff, 0xff]), /outside the bounds|Insufficient data/],
    ['bytes after the value', new Uint8Array([0xc0, 0xc0]), /Extra 1 of 2 byte/],
    ['no bytes at all', new Uint8Array(0), /outside the bounds|Insufficient data/],
    ['a reserved MessagePack byte', new Uint8Array([0xc1]), /./],
  ])('reports %s, runs nothing and goes on answering', async (_case, bytes, reported) => {
    const { peer, sent, protocolErrors } = probe();
    let ran = 0;
    peer.handle('op', () => ++ran);
    await peer.receive(bytes);
    expect(protocolErrors).toHaveLength(1);
    expect(protocolErrors[0]).toMatch(reported);
    expect(ran).toBe(0);
    // No case here pairs a request type with a usable id, so there is nobody to answer and the
    // report is all that happens.
    expect(sent).toEqual([]);
    await peer.receive(encodeWire({ t: 'req', id: 3, op: 'op', a: null }));
    // The counter is returned as the answer, so `v: 1` also proves that this was the handler's
    // first run.
    expect(sent).toEqual([{ t: 'res', id: 3, v: 1 }]);
  });

  it('answers a request with a readable id but no operation name, so its caller does not wait', async () => {
    const { peer, sent, protocolErrors } = probe();
    // Id 7 is valid and is checked before `op`, so the frame error carries it and `receive` both
    // reports the fault and replies.
    await peer.receive(encodeWire({ t: 'req', id: 7, op: ['x'] }));
    expect(protocolErrors).toEqual(['Malformed request: op is a list']);
    expect(sent).toEqual([{ t: 'res', id: 7, e: { kind: 'error', name: 'Error', message: 'Malformed request: op is a list' } }]);
  });

  // The nil case still counts as an error answer: the codec drops undefined but keeps null, and
  // the frame reader tests whether `e` is present, not its value.
  it.each<[string, unknown]>([
    ['nil', null],
    ['an int', 5],
    ['an empty map', {}],
    ['an unknown kind', { kind: 'nope', message: 'x' }],
    ['a platform error without a code', { kind: 'platform', message: 'x' }],
    ['a file error without a path', { kind: 'fs', code: 'ENOENT', message: 'x' }],
    ['an HTTP error with a text status', { kind: 'http', code: 'ERR_BAD_REQUEST', message: 'x', status: '404' }],
    ['an error whose message is a number', { kind: 'error', name: 'Error', message: 1 }],
  ])('fails the waiting request when the answer’s error is %s, and reports it', async (_case, e) => {
    const { peer, sent, protocolErrors } = probe();
    const waiting = peer.request('op', null);
    // The peer picks the id itself, so the test reads it from the request that was sent.
    const { id } = sent[0] as { id: number };
    await peer.receive(encodeWire({ t: 'res', id, e }));
    await expect(waiting).rejects.toThrow('The other side answered with an unreadable error');
    expect(protocolErrors).toEqual([`Unreadable error in the answer to request ${String(id)}`]);
  });

  it('reports an answer to no waiting request and leaves the waiting ones alone', async () => {
    const { peer, sent, protocolErrors } = probe();
    const waiting = peer.request('op', null);
    const { id } = sent[0] as { id: number };
    // With the first id being 1, the stray answer carries 101 and finds no pending entry.
    await peer.receive(encodeWire({ t: 'res', id: id + 100, v: 'stray' }));
    expect(protocolErrors).toEqual([`Answer to no waiting request (id ${String(id + 100)})`]);
    await peer.receive(encodeWire({ t: 'res', id, v: 'mine' }));
    await expect(waiting).resolves.toBe('mine');
  });

  it('after close performs nothing that still arrives', async () => {
    const { peer, sent } = probe();
    let ran = 0;
    peer.handle('op', () => ++ran);
    peer.close(new Error('replaced'));
    await peer.receive(encodeWire({ t: 'req', id: 1, op: 'op', a: null }));
    expect([ran, sent]).toEqual([0, []]);
  });

  it('settles receive once the request it carried is answered', async () => {
    const { peer, sent } = probe();
    let release = (): void => undefined;
    // The handler runs synchronously inside `receive`, so `release` is already the real resolver
    // when that call returns.
    peer.handle('slow', () => new Promise<string>((resolve) => (release = () => { resolve('late'); })));
    let handled = false;
    const receiving = peer.receive(encodeWire({ t: 'req', id: 1, op: 'slow', a: null })).then(() => (handled = true));
    // One turn is enough: had `receive` returned a settled promise, its `then` callback would have
    // been queued earlier and `handled` would be true by now.
    await Promise.resolve();
    expect([handled, sent]).toEqual([false, []]);
    release();
    await receiving;
    expect(sent).toEqual([{ t: 'res', id: 1, v: 'late' }]);
  });

  it('refuses to send a frame larger than the other side takes, and answers instead of a too-large result', async () => {
    const sent: unknown[] = [];
    const peer = new RpcPeer((bytes) => sent.push(decodeWire(bytes)), () => undefined, { maxSendBytes: 128 });
    // The size is checked before the send callback is called, so this request leaves no trace in
    // `sent`.
    await expect(peer.request('op', 'x'.repeat(200))).rejects.toThrow(/is more than the 128 the other side takes/);
    peer.handle('big', () => 'y'.repeat(200));
    await peer.receive(encodeWire({ t: 'req', id: 1, op: 'big', a: null }));
    // The result frame takes 215 bytes, 200 of them text, and is refused. The RangeError
    // describing that takes 113, which fits in 128, so the caller gets an answer.
    expect(sent).toEqual([{ t: 'res', id: 1, e: { kind: 'error', name: 'RangeError', message: expect.stringMatching(/the 128 the other side takes/) as unknown } }]);
  });

  it('uses the given description of a handler’s failure', async () => {
    const sent: unknown[] = [];
    const peer = new RpcPeer((bytes) => sent.push(decodeWire(bytes)), () => undefined, {
      // This replaces the default description, so the handler's own message, with its path, does
      // not appear in the answer.
      describeError: (_error, op) => ({ kind: 'error', name: 'Error', message: `${op} failed` }),
    });
    peer.handle('op', () => {
      throw new Error('ENOENT: /home/someone/secret');
    });
    await peer.receive(encodeWire({ t: 'req', id: 1, op: 'op', a: null }));
    expect(sent).toEqual([{ t: 'res', id: 1, e: { kind: 'error', name: 'Error', message: 'op failed' } }]);
  });
});
