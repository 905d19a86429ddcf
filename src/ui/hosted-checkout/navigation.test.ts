/*
 * Checks the rules that the checkouts share: which addresses load, launch an app, end the checkout
 * or are refused, and what markup posts the fields. The loopback permission is passed explicitly
 * in the address decisions, so their results do not depend on the build's settings.
 */
import { _esc, decideNavigation, formPage, mayLoad, originOf } from './navigation';

describe('decideNavigation', () => {
  const origin = 'https://demo.example.org';

  // Port 443 is the https default and drops out of the origin, so that row still matches. Its path
  // ends in "done", which counts as completed, as does every return path not ending in
  // "/cancelled". "/payments/" does not begin with "/pay/", so it is an ordinary page.
  it.each([
    ['https://demo.example.org/pay/123/success', { kind: 'close', completed: true }],
    ['https://demo.example.org/pay/123/cancelled', { kind: 'close', completed: false }],
    ['https://demo.example.org:443/pay/123/done?x=1', { kind: 'close', completed: true }],
    ['https://demo.example.org/payments/123', { kind: 'allow' }],
    // Same host, another port or scheme: not the society, so the page just goes on.
    ['https://demo.example.org:8443/pay/123/success', { kind: 'allow' }],
    ['http://demo.example.org/pay/123/success', { kind: 'block' }],
    ['https://gateway.example.com/pay/123/success', { kind: 'allow' }],
    ['about:blank', { kind: 'allow' }],
    ['upi://pay?pa=society@bank&am=100', { kind: 'launch' }],
    ['intent://pay#Intent;scheme=upi;end', { kind: 'launch' }],
    ['http://gateway.example.com/checkout', { kind: 'block' }],
    ['javascript:alert(1)', { kind: 'block' }],
    ['file:///etc/passwd', { kind: 'block' }],
    ['not an address', { kind: 'block' }],
  ])('%s → %j', (address, decision) => {
    expect(decideNavigation(address, origin, false)).toEqual(decision);
  });

  it('compares the port of a loopback society too', () => {
    const society = 'http://demo.localhost:8790';
    expect(decideNavigation('http://demo.localhost:8790/pay/1/success', society, true)).toEqual({
      kind: 'close',
      completed: true,
    });
    // Port 8791 is not the society's origin, so the return path means nothing there; the page
    // still loads because loopback http is permitted.
    expect(decideNavigation('http://demo.localhost:8791/pay/1/success', society, true)).toEqual({
      kind: 'allow',
    });
  });

  it('never ends the page without a society origin', () => {
    // A file address has no usable origin and also yields an empty string. Without the check for
    // an empty expected origin the two would match, and this path would end the checkout as
    // completed.
    expect(decideNavigation('file:///pay/1/success', '', false)).toEqual({ kind: 'block' });
    expect(decideNavigation('https://demo.example.org/pay/1/success', '', false)).toEqual({
      kind: 'allow',
    });
  });

  it.each([
    ['https://demo.example.org/api/', 'https://demo.example.org'],
    ['http://demo.localhost:8790', 'http://demo.localhost:8790'],
    ['file:///x', ''],
    ['', ''],
    [undefined, ''],
  ])('originOf(%s) is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('mayLoad', () => {
  // The flag matters only for plain http to a loopback host: it opens neither http to other hosts
  // nor data addresses.
  it.each([
    ['https://gateway.example.com/x', false, true],
    ['http://gateway.example.com/x', true, false],
    ['http://demo.localhost:8790/__dev/gateway/abc', true, true],
    ['http://127.0.0.1:8790/x', true, true],
    ['http://demo.localhost:8790/x', false, false],
    ['data:text/html,<script>1</script>', true, false],
  ])('%s (loopback allowed %s) → %s', (address, loopback, expected) => {
    expect(mayLoad(address, loopback)).toBe(expected);
  });
});

describe('the form page', () => {
  it('escapes &, " and < in that order and leaves > and \' alone', () => {
    expect(_esc('a&"b"<c>\'')).toBe("a&amp;&quot;b&quot;&lt;c>'");
    // Text that already looks escaped is escaped again, so the browser decodes it to exactly what
    // was given. Replacing & after the quotes would also damage the entities just added.
    expect(_esc('&quot;')).toBe('&amp;quot;');
  });

  it('posts every field, in order, as hidden inputs', () => {
    const html = formPage('https://pay.example.com/submit?a=1&b=2', {
      desc: 'Maintenance "March"',
      amount: 500,
    });
    // The & in the action address is escaped too; the HTML parser turns it back before the form is
    // posted.
    expect(html).toBe(
      '<html><body onload="HTMLFormElement.prototype.submit.call(document.forms[0])"><form method="POST" action="https://pay.example.com/submit?a=1&amp;b=2">' +
        '<input type="hidden" name="desc" value="Maintenance &quot;March&quot;">' +
        '<input type="hidden" name="amount" value="500">' +
        '</form></body></html>',
    );
  });

  it('leaves the submit to its opener when asked, with no inline handler', () => {
    expect(formPage('https://pay.example.com', { a: 1 }, { submitOnLoad: false })).toBe(
      '<html><body><form method="POST" action="https://pay.example.com"><input type="hidden" name="a" value="1"></form></body></html>',
    );
  });

  it('still submits itself without fields', () => {
    expect(formPage('https://pay.example.com', {})).toBe(
      '<html><body onload="HTMLFormElement.prototype.submit.call(document.forms[0])"><form method="POST" action="https://pay.example.com"></form></body></html>',
    );
  });
});
