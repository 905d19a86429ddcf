// On web, `react-native` is react-native-web, whose index pulls in every component it has.
// Babel's react-native-web plugin rewrites `import { View } from 'react-native'` to the one
// export's module, but compiled CommonJS (expo-router's build) reads the whole module object:
// `const react_native_1 = require("react-native"); react_native_1.View`. Where a file only ever
// reads named members of it, this plugin turns each into that export's own module, so the web
// bundle holds only the exports that are used. A name react-native-web lacks reads as undefined,
// as it did on the index; any other use of the object leaves the file as it is.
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

  return {
    name: 'react-native members by export',
    visitor: {
      Program(program) {
        if (!web) return;
        for (const statement of program.get('body')) {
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
