// A Stryker ignorer: the empty dependency list of a React hook. Its one
// mutant is a list of one string, and React compares a list with the last
// render's element by element (Object.is): a list of one constant is the
// same on every render, as an empty one is. Both run the effect, or make the
// callback or value, once, when the component mounts. No test can tell them
// apart.
const REASON = 'equivalent: a list of one constant never changes, so the hook runs once, as with an empty list';

/** The hooks whose last argument is a dependency list. */
const HOOKS = new Set([
  'useEffect',
  'useLayoutEffect',
  'useInsertionEffect',
  'useCallback',
  'useMemo',
  'useImperativeHandle',
]);

/** True where `name` is bound, in `scope`, by an import from react. */
function importedFromReact(scope, name) {
  const binding = scope.getBinding(name);
  const declaration = binding?.path.parentPath?.node;
  return (
    binding?.kind === 'module' && declaration?.type === 'ImportDeclaration' && declaration.source.value === 'react'
  );
}

/** True where `call` calls one of the hooks above, as react exports it: `useEffect(…)` or `React.useEffect(…)`. */
function callsHook(call) {
  const { callee } = call.node;
  if (callee.type === 'Identifier') {
    const imported = call.scope.getBinding(callee.name)?.path.node.imported;
    return importedFromReact(call.scope, callee.name) && HOOKS.has(imported?.name);
  }
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.property.type === 'Identifier' &&
    HOOKS.has(callee.property.name) &&
    importedFromReact(call.scope, callee.object.name)
  );
}

/** True where `path` is an empty list given as the last argument of a React hook. */
function isEmptyDependencyList(path) {
  const call = path.parentPath;
  return (
    path.node.type === 'ArrayExpression' &&
    path.node.elements.length === 0 &&
    call?.node.type === 'CallExpression' &&
    call.node.arguments.length >= 2 &&
    call.node.arguments.at(-1) === path.node &&
    callsHook(call)
  );
}

export const strykerPlugins = [
  {
    kind: 'Ignore',
    name: 'hook-deps',
    value: { shouldIgnore: (path) => (isEmptyDependencyList(path) ? REASON : undefined) },
  },
];
