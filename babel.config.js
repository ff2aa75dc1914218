// Jest runs the app as CommonJS without a module loader of its own: a dynamic import (a lazy
// screen) becomes a require answered on the next tick there. Metro keeps it, and splits on it.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
}

const PHONES = new Set(['android', 'ios']);

/**
 * The payment gateway's merchant key goes into the bundles for the phones alone
 * (src/config/merchantKey.ts). What decides is the platform Metro bundles for, whatever the
 * command (`expo start` serves a web bundle to any browser that asks): a web bundle's code is
 * public, so it gets the empty text.
 */
function merchantKeyForPhones({ types: t }, { platform }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.VELMORA_MERCHANT_KEY')) return;
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        const key = PHONES.has(platform) ? (process.env.VELMORA_MERCHANT_KEY ?? '') : '';
        path.replaceWith(t.stringLiteral(key));
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; Metro's builds run as "development" or "production".
  const jest = api.env('test');
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  return {
    presets: ['babel-preset-expo'],
    // Tests read the key from their own environment when they run.
    plugins: jest ? [dynamicImportAsRequire] : [[merchantKeyForPhones, { platform }]],
  };
};
