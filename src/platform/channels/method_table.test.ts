import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../method_channel';
import { MissingPluginException } from '../platform_exception';
import { appChannels } from './app_channels';
import type { ChannelMethod } from './channel_contract';
import { methodTable } from './method_table';

describe('methodTable', () => {
  const methods = { open: 'openPage' as ChannelMethod<{ page: string }, string>, close: 'close' as ChannelMethod<null, boolean> };

  it('answers by the names the list gives, and nothing else', async () => {
    const handler = methodTable('test/pages', methods, { open: (args) => JSON.stringify(args), close: () => true });
    expect(await handler('openPage', { page: 'a' })).toBe('{"page":"a"}');
    expect(await handler('close', null)).toBe(true);
    for (const method of ['open', 'toString', '__proto__']) {
      expect(() => handler(method, null)).toThrow(MissingPluginException);
    }
  });

  it('lets the type check refuse an unlisted method, a wrong argument and a wrong answer', () => {
    // Never run: the type check is the test, each line below must stay an error.
    const unchecked = () => {
      const channel = new MethodChannel(appChannels.secureWindow);
      // @ts-expect-error the channel lists no such method
      void channel.invokeMethod('setSecure', { secure: true });
      // @ts-expect-error the flag is a bool
      void channel.invokeMethod('setSecureFlag', { secure: 'yes' });
      // @ts-expect-error the method takes arguments
      void channel.invokeMethod('setSecureFlag');
      // @ts-expect-error "close" answers a bool
      methodTable('test/pages', methods, { open: () => 'x', close: () => 'closed' });
      // @ts-expect-error every listed method needs an implementation
      methodTable('test/pages', methods, { open: () => 'x' });
    };
    expect(unchecked).toBeTypeOf('function');
  });
});
