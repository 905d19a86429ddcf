// On web, `react-native` is react-native-web, whose index pulls in every component it has.
// Babel's react-native-web plugin rewrites `import { View } from 'react-native'` to the one
// export's module, but compiled CommonJS (expo-router's build) reads the whole module object:
// `const react_native_1 = require("react-native"); react_native_1.View`. Where a file only ever
// reads named members of it, this plugin turns each into that export's own module, so the web
// bundle holds only the exports that are used. A name react-native-web lacks reads as undefined,
// as it did on the index; any other use of the object leaves the file as it is. Builds that
// require lazily (expo-router 58: `function _reactnative() { const data = require("react-native");
// _reactnative = function() { return data; }; return data; }`, read as `_reactnative().View`)
// get each member's own module required where it is read, so they stay lazy.
const moduleMap = require('babel-plugin-react-native-web/src/moduleMap');

const sources = new Set(['react-native', 'react-native-web']);

function exportModule(name) {
  const internal = name === 'unstable_createElement' ? 'createElement' : name;
  return moduleMap[internal] ? `react-native-web/dist/exports/${internal}` : undefined;
}

module.exports = function reactNativeMembers(api) {
  const { types: t } = api;
  const web = api.caller((caller) => caller?.platform === 'web');

  /** `require('react-native')` as the whole initialiser of a one-name declaration. */
  function wholeModuleBinding(statement) {
    if (!statement.isVariableDeclaration() || statement.node.declarations.length !== 1) return;
    const { id, init } = statement.node.declarations[0];
    const required =
      t.isIdentifier(id) &&
      t.isCallExpression(init) &&
      t.isIdentifier(init.callee, { name: 'require' }) &&
      init.arguments.length === 1 &&
      t.isStringLiteral(init.arguments[0]) &&
      sources.has(init.arguments[0].value);
    return required ? statement.scope.getBinding(id.name) : undefined;
  }

  /** The member reads of the binding, or undefined when it is used any other way. */
  function memberReads(binding) {
    if (!binding.constant) return;
    const reads = [];
    for (const reference of binding.referencePaths) {
      const member = reference.parentPath;
      const read =
        member.isMemberExpression({ object: reference.node, computed: false }) &&
        t.isIdentifier(member.node.property) &&
        !(member.parentPath.isAssignmentExpression() && member.parentKey === 'left') &&
        !member.parentPath.isUpdateExpression() &&
        !member.parentPath.isUnaryExpression({ operator: 'delete' });
      if (!read) return;
      reads.push(member);
    }
    return reads;
  }

  /** The binding of a lazy getter of the library, as compiled builds write it. */
  function lazyGetterBinding(statement) {
    if (!statement.isFunctionDeclaration() || statement.node.params.length !== 0) return;
    const [declare, reassign, give, ...rest] = statement.node.body.body;
    if (rest.length > 0 || !t.isVariableDeclaration(declare)) return;
    if (declare.declarations.length !== 1) return;
    const { id: data, init } = declare.declarations[0];
    const required =
      t.isIdentifier(data) &&
      t.isCallExpression(init) &&
      t.isIdentifier(init.callee, { name: 'require' }) &&
      init.arguments.length === 1 &&
      t.isStringLiteral(init.arguments[0]) &&
      sources.has(init.arguments[0].value);
    const name = statement.node.id?.name;
    const reassigns =
      t.isExpressionStatement(reassign) &&
      t.isAssignmentExpression(reassign.expression, { operator: '=' }) &&
      t.isIdentifier(reassign.expression.left, { name });
    const gives = t.isReturnStatement(give) && t.isIdentifier(give.argument, { name: data?.name });
    if (!required || !reassigns || !gives) return;
    return statement.scope.getBinding(name);
  }

  /** The member reads of `getter()` outside the getter, or undefined for any other use. */
  function lazyMemberReads(binding, getter) {
    const reads = [];
    for (const reference of binding.referencePaths) {
      if (reference.findParent((p) => p === getter)) continue;
      const call = reference.parentPath;
      if (!call.isCallExpression({ callee: reference.node }) || call.node.arguments.length > 0) {
        return;
      }
      const member = call.parentPath;
      const read =
        member.isMemberExpression({ object: call.node, computed: false }) &&
        t.isIdentifier(member.node.property) &&
        !(member.parentPath.isAssignmentExpression() && member.parentKey === 'left');
      if (!read) return;
      reads.push(member);
    }
    // Written only by the getter itself.
    if (binding.constantViolations.some((v) => !v.findParent((p) => p === getter))) return;
    return reads;
  }

  function exportRead(name) {
    const source = exportModule(name);
    if (source === undefined) return t.unaryExpression('void', t.numericLiteral(0));
    return t.memberExpression(
      t.callExpression(t.identifier('require'), [t.stringLiteral(source)]),
      t.identifier('default'),
    );
  }

  function rewriteLazyGetter(statement) {
    const binding = lazyGetterBinding(statement);
    const reads = binding && lazyMemberReads(binding, statement);
    if (!reads) return;
    for (const read of reads) read.replaceWith(exportRead(read.node.property.name));
    statement.remove();
  }

  return {
    name: 'react-native members by export',
    visitor: {
      Program(program) {
        if (!web) return;
        for (const statement of program.get('body')) {
          if (statement.isFunctionDeclaration()) {
            rewriteLazyGetter(statement);
            continue;
          }
          const binding = wholeModuleBinding(statement);
          const reads = binding && memberReads(binding);
          if (!reads) continue;
          const locals = new Map();
          for (const read of reads) {
            const name = read.node.property.name;
            const source = exportModule(name);
            if (source === undefined) {
              read.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
              continue;
            }
            if (!locals.has(name)) locals.set(name, program.scope.generateUidIdentifier(name));
            read.replaceWith(t.cloneNode(locals.get(name)));
          }
          const kind = statement.node.kind;
          if (locals.size === 0) {
            statement.remove();
            continue;
          }
          statement.replaceWithMultiple(
            [...locals].map(([name, local]) =>
              t.variableDeclaration(kind, [
                t.variableDeclarator(
                  local,
                  t.memberExpression(
                    t.callExpression(t.identifier('require'), [
                      t.stringLiteral(exportModule(name)),
                    ]),
                    t.identifier('default'),
                  ),
                ),
              ]),
            ),
          );
        }
      },
    },
  };
};
