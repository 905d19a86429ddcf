// A first render on a cold transform cache, or a local society server started on a machine busy
// with other work, takes tens of seconds; the default 5 s would fail sound tests.
jest.setTimeout(60_000);
