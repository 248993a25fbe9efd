import { DeviceNativeChannels, type NativeMethodChannels } from './native_channels';

/** The velto-method-channels module: the host's calls go in through `call`, the app's replies are kept. */
function fakeModule() {
  const listeners = new Set<(event: Record<string, unknown>) => void>();
  const replies: unknown[][] = [];
  const native: NativeMethodChannels = {
    reply: (id, value) => void replies.push(['reply', id, value]),
    replyError: (id, code, message) => void replies.push(['error', id, code, message]),
    replyNotImplemented: (id) => void replies.push(['notImplemented', id]),
    addListener: (_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const call = async (event: Record<string, unknown>) => {
    listeners.forEach((l) => l(event));
    // The handlers answer asynchronously.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { native, listeners, replies, call };
}

describe('DeviceNativeChannels over the velto-method-channels module', () => {
  it('listens only once a handler is installed, and then once for every channel', () => {
    const fake = fakeModule();
    const load = jest.fn(() => fake.native);
    const channels = new DeviceNativeChannels(load);
    expect(fake.listeners.size).toBe(0);
    channels.setMethodCallHandler('com.quorin.method', null);
    expect(fake.listeners.size).toBe(0);
    channels.setMethodCallHandler('com.quorin.method', async () => '');
    channels.setMethodCallHandler('com.quorin.methods', async () => '');
    expect(fake.listeners.size).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "the handler of the call's channel answers it",
      { id: 1, channel: 'com.quorin.methods', method: 'flutterShopLoginSuccess', arguments: 'tok' },
      ['reply', 1, 'methods:flutterShopLoginSuccess:tok'],
    ],
    [
      'a call without an argument hands the handler null',
      { id: 2, channel: 'com.quorin.method', method: 'flutterLogoutWx' },
      ['reply', 2, 'method:flutterLogoutWx:null'],
    ],
    [
      'a failing handler reaches the host as an error result',
      { id: 3, channel: 'com.quorin.method', method: 'flutterLoginWx', arguments: 7 },
      ['error', 3, 'TypeError', 'the login code is not a text'],
    ],
    [
      'a channel without a handler is not implemented',
      { id: 4, channel: 'com.quorin.other', method: 'flutterLogoutWx' },
      ['notImplemented', 4],
    ],
    [
      'a call without a method name is refused',
      { id: 5, channel: 'com.quorin.method', method: 3 },
      ['error', 5, 'bad_call', 'A call needs a channel and a method name'],
    ],
  ])('%s', async (_, event, reply) => {
    const fake = fakeModule();
    const channels = new DeviceNativeChannels(() => fake.native);
    for (const channel of ['com.quorin.method', 'com.quorin.methods']) {
      channels.setMethodCallHandler(channel, async ({ method, arguments: args }) => {
        if (method === 'flutterLoginWx' && typeof args !== 'string')
          throw new TypeError('the login code is not a text');
        return `${channel.slice('com.quorin.'.length)}:${method}:${String(args)}`;
      });
    }
    await fake.call(event);
    expect(fake.replies).toEqual([reply]);
  });

  it('drops a call without an id, which nobody could answer', async () => {
    const fake = fakeModule();
    const handler = jest.fn(async () => '');
    new DeviceNativeChannels(() => fake.native).setMethodCallHandler('com.quorin.method', handler);
    await fake.call({ channel: 'com.quorin.method', method: 'flutterLogoutWx' });
    expect(handler).not.toHaveBeenCalled();
    expect(fake.replies).toEqual([]);
  });

  it('answers with the handler installed last, and not at all once it is removed', async () => {
    const fake = fakeModule();
    const channels = new DeviceNativeChannels(() => fake.native);
    channels.setMethodCallHandler('com.quorin.method', async () => 'old');
    channels.setMethodCallHandler('com.quorin.method', async () => 'new');
    await fake.call({ id: 1, channel: 'com.quorin.method', method: 'm' });
    channels.setMethodCallHandler('com.quorin.method', null);
    await fake.call({ id: 2, channel: 'com.quorin.method', method: 'm' });
    expect(fake.replies).toEqual([
      ['reply', 1, 'new'],
      ['notImplemented', 2],
    ]);
  });

  it('does nothing without the module', () => {
    const channels = new DeviceNativeChannels(() => null);
    expect(() => channels.setMethodCallHandler('com.quorin.method', async () => '')).not.toThrow();
  });
});
