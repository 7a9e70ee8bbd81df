// The browser-test switch becomes a literal in the bundle, so that a build
// without it drops the code behind `if (process.env.TARVIO_TEST_HOOKS === '1')`
// (test hooks' showcases) before its chunks are made. Jest reads it at run time.
function inlineTestHooksSwitch({ types: t }) {
  return {
    name: 'tarvio-inline-test-hooks',
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.TARVIO_TEST_HOOKS') && !path.parentPath.isAssignmentExpression({ left: path.node })) {
          path.replaceWith(t.stringLiteral(process.env.TARVIO_TEST_HOOKS ?? ''));
        }
      },
    },
  };
}

module.exports = function (api) {
  const testRun = api.env('test');
  api.cache.using(() => `${testRun}:${process.env.TARVIO_TEST_HOOKS ?? ''}`);
  return { presets: ['babel-preset-expo'], plugins: testRun ? [] : [inlineTestHooksSwitch] };
};
