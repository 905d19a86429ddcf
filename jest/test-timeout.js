// A first render on a cold transform cache, or a local society server started on a machine busy
// with other work, takes tens of seconds; the default 5 s would fail sound tests. (Jest takes
// `testTimeout` only for all projects at once, so each project sets it here.)
jest.setTimeout(60_000);
