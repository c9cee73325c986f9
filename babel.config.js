// The Expo preset; production builds also import only the react-native-paper parts the app uses,
// instead of the whole package.
//
// Under Jest a page loaded on first use (`import()`, a chunk of its own in the app's builds) is
// required in a later turn instead: Jest runs modules without the VM's dynamic import.
function dynamicImportAsLaterRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const laterTurn = t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(laterTurn, [load]));
      },
    },
  };
}

module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: [dynamicImportAsLaterRequire] },
    },
  };
};
