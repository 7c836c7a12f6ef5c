import { describe, expect, it } from 'vitest';
import { FileSystemError } from '../ports';
import { MissingPluginException, PlatformException } from '../platform_exception';
import { HttpTransportError } from './http_transport_error';
import { RpcPeer } from './rpc_peer';

/** Two peers joined back to back, delivering each frame on a later turn as a socket would. */
function pair(): { a: RpcPeer; b: RpcPeer; protocolErrors: string[] } {
  const protocolErrors: string[] = [];
  const onError = (error: Error) => protocolErrors.push(error.message);
  const peers: { a?: RpcPeer; b?: RpcPeer } = {};
  const a = new RpcPeer((bytes) => {
    queueMicrotask(() => peers.b?.receive(bytes));
  }, onError);
  const b = new RpcPeer((bytes) => {
    queueMicrotask(() => peers.a?.receive(bytes));
  }, onError);
  peers.a = a;
  peers.b = b;
  return { a, b, protocolErrors };
}

describe('RpcPeer', () => {
  it('starts the handlers in the order the requests were sent, even when earlier ones answer later', async () => {
    const { a, b } = pair();
    const started: number[] = [];
    b.handle('op', async (args) => {
      started.push(args as number);
      await new Promise((resolve) => setTimeout(resolve, args === 1 ? 20 : 0));
      return (args as number) * 10;
    });
    const answers = await Promise.all([1, 2, 3].map((n) => a.request('op', n)));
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
    check(await a.request('op', null).catch((error: unknown) => error));
  });

  it('answers an unknown operation and a result the codec cannot carry with an error', async () => {
    const { a, b } = pair();
    b.handle('bigint', () => 1n);
    await expect(a.request('nothing', null)).rejects.toThrow(/Unknown operation nothing/);
    await expect(a.request('bigint', null)).rejects.toThrow();
  });

  it('fails a request whose arguments the codec cannot carry at once', async () => {
    const { a } = pair();
    await expect(a.request('op', { value: 1n })).rejects.toThrow();
  });

  it('after close fails what is waiting and everything later with the reason', async () => {
    const { a, b } = pair();
    b.handle('never', () => new Promise(() => undefined));
    const waiting = a.request('never', null);
    a.close(new Error('gone'));
    await expect(waiting).rejects.toThrow('gone');
    await expect(a.request('never', null)).rejects.toThrow('gone');
    expect(a.isClosed).toBe(true);
  });

  it('reports unreadable bytes and events without a listener instead of throwing', async () => {
    const { a, b, protocolErrors } = pair();
    b.receive(new Uint8Array([0xc1]));
    a.notify('unheard', null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(protocolErrors).toHaveLength(2);
    expect(protocolErrors[1]).toMatch(/No listener for event unheard/);
  });
});
