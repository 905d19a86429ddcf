// Plain logic never touches native modules; expo-constants is the one it reads (settings).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { defaultDomain: 'localhost', allowInsecureLoopback: true, checkoutScriptUrl: '' },
    },
  },
}));

// Browsers send *.localhost to loopback; Node's resolver does not. Do the same here so tests
// reach the local society server by society host name, as the app does in Chromium.
const dns = require('node:dns');
const lookup = dns.lookup;
dns.lookup = function (hostname, options, callback) {
  if (typeof hostname === 'string' && hostname.endsWith('.localhost')) {
    const cb = typeof options === 'function' ? options : callback;
    const opts = typeof options === 'object' && options ? options : {};
    if (opts.all) return process.nextTick(cb, null, [{ address: '127.0.0.1', family: 4 }]);
    return process.nextTick(cb, null, '127.0.0.1', 4);
  }
  return lookup.call(this, hostname, options, callback);
};
