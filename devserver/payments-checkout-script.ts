/**
 * A stand-in for the payment service's browser checkout script: `new Razorpay(options)`,
 * `.on('payment.failed', fn)`, `.open()`, `.close()`; success goes to `options.handler`, a
 * dismissed dialog to `options.modal.ondismiss`. It draws an in-page dialog with three buttons; a
 * failed attempt is reported through `payment.failed` and the dialog stays open for a retry.
 */
export const checkoutScript = String.raw`(function () {
  'use strict';
  var origin = (function () {
    try { return new URL(document.currentScript.src).origin; } catch (e) { return location.origin; }
  })();

  function Checkout(options) {
    if (!(this instanceof Checkout)) return new Checkout(options);
    this.options = options || {};
    this.handlers = {};
    this.dialog = null;
    this.note = null;
  }

  Checkout.prototype.on = function (event, handler) {
    (this.handlers[event] = this.handlers[event] || []).push(handler);
  };

  Checkout.prototype.emit = function (event, payload) {
    (this.handlers[event] || []).forEach(function (handler) { handler(payload); });
  };

  Checkout.prototype.close = function () {
    if (this.dialog) this.dialog.remove();
    this.dialog = null;
  };

  Checkout.prototype.dismiss = function () {
    this.close();
    var modal = this.options.modal || {};
    if (typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  Checkout.prototype.pay = function () {
    var self = this;
    fetch(origin + '/__dev/checkout/authorize', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: self.options.order_id }),
    })
      .then(function (answer) { return answer.json(); })
      .then(function (body) {
        if (!body || !body.status) return self.fail('The order could not be authorised.');
        self.close();
        if (typeof self.options.handler === 'function') self.options.handler(body.data);
      })
      .catch(function () { self.fail('The network failed during the payment.'); });
  };

  // Like the real dialog, a failure stays on screen with its reason and the payer may retry.
  Checkout.prototype.fail = function (description) {
    if (this.note) this.note.textContent = description;
    this.emit('payment.failed', {
      error: { code: 'BAD_REQUEST_ERROR', description: description, source: 'bank', reason: 'payment_failed', metadata: { order_id: this.options.order_id } },
    });
  };

  Checkout.prototype.open = function () {
    var self = this;
    var o = self.options;
    var shade = document.createElement('div');
    shade.setAttribute('style', 'position:fixed;inset:0;background:rgba(0,0,0,.55);z-index:2147483647;display:flex;align-items:center;justify-content:center;font-family:system-ui,sans-serif');
    var box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Demo checkout');
    box.setAttribute('style', 'background:#fff;color:#1b1f2a;border-radius:16px;padding:24px;width:300px;box-shadow:0 8px 40px rgba(0,0,0,.4)');
    var amount = typeof o.amount === 'number' ? (o.amount / 100).toFixed(2) : String(o.amount);
    var title = document.createElement('h2');
    title.textContent = 'Demo checkout';
    title.setAttribute('style', 'margin:0 0 4px;font-size:18px');
    var line = document.createElement('p');
    line.textContent = (o.name || '') + ' · ' + (o.description || '');
    var figure = document.createElement('p');
    figure.textContent = (o.currency || '') + ' ' + amount;
    figure.setAttribute('style', 'font-size:26px;font-weight:700;margin:8px 0 16px');
    box.appendChild(title);
    box.appendChild(line);
    box.appendChild(figure);
    var note = document.createElement('p');
    note.setAttribute('role', 'alert');
    note.setAttribute('style', 'color:#8a1c1c;margin:0;min-height:1em');
    box.appendChild(note);
    self.note = note;
    [
      ['Pay ' + amount, '#1746a2', '#fff', function () { self.pay(); }],
      ['Decline', '#e8ecf6', '#1b1f2a', function () { self.fail('Your bank declined the payment.'); }],
      ['Cancel', '#fff', '#8a1c1c', function () { self.dismiss(); }],
    ].forEach(function (spec) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = spec[0];
      button.setAttribute('style', 'display:block;width:100%;padding:12px;margin-top:8px;border-radius:10px;border:1px solid #8a1c1c33;font-size:15px;cursor:pointer;background:' + spec[1] + ';color:' + spec[2]);
      button.addEventListener('click', spec[3]);
      box.appendChild(button);
    });
    shade.appendChild(box);
    document.body.appendChild(shade);
    self.dialog = shade;
  };

  window.Razorpay = Checkout;
})();
`;
