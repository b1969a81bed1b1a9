// Jest runs modules as CommonJS without a module loader for `import()`;
// there the screens the route table loads on demand are plain requires. Like `import()`, the
// promise gives a module namespace: a CommonJS module (a JSON file) comes as its `default`.
function dynamicImportAsRequire({ types: t, template }) {
  const namespaceOf = template.expression(
    '(m => (m && m.__esModule ? m : Object.assign({}, m, { default: m })))(REQUIRED)',
  );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = namespaceOf({
          REQUIRED: t.callExpression(t.identifier('require'), path.node.arguments),
        });
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    presets: ['babel-preset-expo'],
    // In the browser, imports from Paper's index become imports of the files that hold what is
    // imported, so the start path carries only the components it uses. (The phone resolves Paper
    // to its sources, which the plugin's paths do not point to.)
    plugins: platform === 'web' ? ['react-native-paper/babel'] : [],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
