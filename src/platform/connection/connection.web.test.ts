import { meteredLink } from './connection.web';

describe('whether the link is metered', () => {
  // Being configurable lets each case replace navigator again; otherwise the second definition
  // would throw. Undefined gives a navigator with no connection property.
  const withConnection = (connection: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: connection === undefined ? {} : { connection },
      configurable: true,
    });

  it.each([
    ['no Network Information API', undefined, undefined],
    ['saving data', { saveData: true, type: 'wifi' }, true],
    ['on a cellular link', { saveData: false, type: 'cellular' }, true],
    ['on wifi', { saveData: false, type: 'wifi' }, false],
    ['a link of no stated type (desktop Chromium)', { saveData: false }, undefined],
  ])('%s', (_case, connection, metered) => {
    withConnection(connection);
    expect(meteredLink()).toBe(metered);
  });
});
