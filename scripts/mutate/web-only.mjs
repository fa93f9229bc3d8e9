// A Stryker ignorer: what is handed to `web(…)` from src/kit/platform.ts is
// only ever seen in a browser. On a phone web() drops its argument unread, so
// jest's phone projects cannot tell a mutant in it apart; jest's web project
// runs only the few `*.test.web.tsx` files, and the browser tests are what
// check these props and styles.
const REASON = 'web only: web() drops it on a phone; the browser tests check it';

/** True where `path` is an argument of a call to the `web` imported from the kit's platform helper. */
function isWebArgument(path) {
  const call = path.parentPath;
  if (path.listKey !== 'arguments' || call?.node.type !== 'CallExpression') return false;
  const { callee } = call.node;
  if (callee.type !== 'Identifier' || callee.name !== 'web') return false;
  const binding = call.scope.getBinding('web');
  const declaration = binding?.path.parentPath?.node;
  return (
    binding?.kind === 'module' &&
    declaration?.type === 'ImportDeclaration' &&
    /\/platform$/.test(declaration.source.value)
  );
}

export const strykerPlugins = [
  {
    kind: 'Ignore',
    name: 'web-only',
    value: { shouldIgnore: (path) => (isWebArgument(path) ? REASON : undefined) },
  },
];
