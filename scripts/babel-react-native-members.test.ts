/*
 * Runs small snippets through the Babel plugin and checks the emitted text, without executing it.
 * For web, member reads of a required react-native become requires of single react-native-web
 * modules, whether the library sits in a variable or behind a lazy getter. Any use that hides
 * which members are needed must leave the whole require in place, as must a phone build.
 */
import { transformSync } from '@babel/core';

import reactNativeMembers from './babel-react-native-members';

/**
 * The platform reaches the plugin through Babel's caller data. Config lookup is off so that no
 * project plugin alters the output, and compact printing drops optional spaces, which the exact
 * matches below rely on, such as `(0,void 0)("x")`.
 */
function compiled(code: string, platform = 'web'): string {
  return (
    transformSync(code, {
      plugins: [reactNativeMembers],
      caller: { name: 'metro', platform } as { name: string },
      babelrc: false,
      configFile: false,
      compact: true,
    })?.code ?? ''
  );
}

describe('react-native members by export', () => {
  it('reads each named member from its own module and drops the whole-library require', () => {
    const out = compiled(
      'const react_native_1 = require("react-native");' +
        'react_native_1.StyleSheet.create({});' +
        'const v = react_native_1.View;' +
        'if (react_native_1.Platform.OS === "web") (0, react_native_1.View)();',
    );
    expect(out).not.toContain('require("react-native")');
    expect(out).toContain('require("react-native-web/dist/exports/StyleSheet").default');
    // View is read twice in the input, yet its module may be required only once. With no match at
    // all, `match` gives null and this fails too.
    expect(out.match(/exports\/View"\)/g)).toHaveLength(1);
    expect(out).toContain('require("react-native-web/dist/exports/Platform").default');
    expect(out).not.toContain('react_native_1');
  });

  it('reads a member react-native-web lacks as undefined, as the whole library gave it', () => {
    const out = compiled(
      'const rn = require("react-native"); const c = (0, rn.PlatformColor)("x"); rn.Text;',
    );
    expect(out).toContain('(0,void 0)("x")');
    expect(out).toContain('exports/Text');
  });

  it.each([
    ['passed on whole', 'const rn = require("react-native"); use(rn);'],
    ['read by a computed key', 'const rn = require("react-native"); rn[name];'],
    ['written to', 'const rn = require("react-native"); rn.View = 1;'],
    ['rebound', 'let rn = require("react-native"); rn = other; rn.View;'],
  ])('leaves a file alone when the library is %s', (_, code) => {
    expect(compiled(code)).toContain('require("react-native")');
  });

  // On its first call the getter requires the library, then replaces itself with a function that
  // returns the kept value, so nothing loads before the first read.
  const lazy = (reads: string) =>
    'function _reactnative() { const data = require("react-native");' +
    ' _reactnative = function() { return data; }; return data; }' +
    reads;

  it('reads each member of a lazy getter from its own module where it is read', () => {
    const out = compiled(
      lazy(
        'function f() { return (0, _reactnative().View)(_reactnative().StyleSheet.hairlineWidth, _reactnative().PlatformColor); }',
      ),
    );
    expect(out).not.toContain('require("react-native")');
    // The getter's own declaration has to go too, not just the calls to it.
    expect(out).not.toContain('_reactnative');
    expect(out).toContain('(0,require("react-native-web/dist/exports/View").default)');
    expect(out).toContain(
      'require("react-native-web/dist/exports/StyleSheet").default.hairlineWidth',
    );
    expect(out).toContain(',void 0)');
  });

  it.each([
    ['passed on whole', lazy('use(_reactnative());')],
    ['read by a computed key', lazy('_reactnative()[name];')],
    ['handed on uncalled', lazy('use(_reactnative);')],
  ])('leaves a lazy getter alone when the library is %s', (_, code) => {
    expect(compiled(code)).toContain('require("react-native")');
  });

  it('changes nothing for the phones', () => {
    const code = 'const rn = require("react-native"); rn.View;';
    expect(compiled(code, 'ios')).toContain('require("react-native")');
  });
});
