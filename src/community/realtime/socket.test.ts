/**
 * Loads the client module against a fake Pusher that records each construction, then checks the
 * key and options used.
 */
const made: { key: string; options: Record<string, unknown> }[] = [];
jest.mock('pusher-js', () => {
  class FakePusher {
    static logToConsole = true;
    static log: unknown;
    constructor(key: string, options: Record<string, unknown>) {
      made.push({ key, options });
    }
    subscribe() {
      return { bind: jest.fn(), unbind: jest.fn() };
    }
  }
  return { __esModule: true, default: FakePusher };
});

describe('the real-time client', () => {
  it('is made once from the build settings: cluster mt1, port 6001 for both schemes, no statistics', () => {
    // The isolated registry makes the module run afresh here, while the second `require` gets the
    // cached copy, hence one entry in `made`.
    jest.isolateModules(() => {
      require('./socket');
      require('./socket');
    });
    expect(made).toEqual([
      {
        key: 'localdevpush',
        options: { cluster: 'mt1', wsHost: '127.0.0.1', wsPort: 6001, wssPort: 6001, forceTLS: false, enabledTransports: ['ws', 'wss'], disableStats: true },
      },
    ]);
  });
});
