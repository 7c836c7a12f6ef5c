/*
 * Calls `invoke` with stub host handlers to pin down two rules of the in-process transport: an
 * answer is copied, and a failure reaches the caller as one of two exception classes. The stubs
 * ignore channel and method, so 'c' and 'm' are arbitrary.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../platform_exception';
import type { StandardValue } from '../standard_value';
import { InProcessChannelTransport } from './in_process_channel_transport';

describe('in-process channels', () => {
  it('copies values through the codec, so the caller never shares the handler’s objects', async () => {
    const answer = { list: [1] };
    const transport = new InProcessChannelTransport(() => () => answer);
    const received = (await transport.invoke('c', 'm', null)) as { list: number[] };
    // If `invoke` handed back the handler's own object, this push would turn `answer.list` into
    // [1, 2].
    received.list.push(2);
    expect(answer.list).toEqual([1]);
  });

  it.each<[string, unknown, (error: unknown) => void]>([
    ['a PlatformException as it is', new PlatformException('E1', 'bad', [1]), (e) => { expect(e).toMatchObject({ code: 'E1', message: 'bad', details: [1] }); }],
    ['a MissingPluginException as it is', new MissingPluginException('none'), (e) => { expect(e).toBeInstanceOf(MissingPluginException); }],
    ['any other error as a PlatformException "error"', new TypeError('oops'), (e) => { expect(e).toMatchObject({ name: 'PlatformException', code: 'error', message: 'oops' }); }],
  ])('passes a handler’s failure on: %s', async (_case, thrown, check) => {
    const transport = new InProcessChannelTransport(() => (): StandardValue => {
      throw thrown;
    });
    // A call that succeeds yields null here, which no `check` accepts, so a swallowed failure
    // cannot pass.
    check(await transport.invoke('c', 'm', null).then(() => null, (e: unknown) => e));
  });
});
