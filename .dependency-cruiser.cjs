// The layers of src/, top first: a module may import its own layer and those below it, never one
// above. Tests sit over every layer (they exercise whatever they import), so only the app's own
// modules are held to the order; circles are refused everywhere in src/.
const layers = [
  'screens',
  'app',
  'navigation',
  'widgets',
  'state',
  'api',
  'lib',
  'platform',
  'config',
];

const testFile = '\\.test\\.tsx?$';

// The one arrow allowed up: the screen registry is navigation's list of the screens it opens.
const screenRegistry = '^src/navigation/screenRegistry\\.ts$';

const upward = layers.slice(1).map((layer, i) => {
  // Navigation's arrows to the screens are checked by the rule below.
  const above = layers.slice(0, i + 1).filter((up) => layer !== 'navigation' || up !== 'screens');
  return {
    name: `no-upward-from-${layer}`,
    comment: `src/${layer} may not import ${above.join(', ')}`,
    severity: 'error',
    from: { path: `^src/${layer}/`, pathNot: testFile },
    to: { path: `^src/(${above.join('|')})/` },
  };
});

upward.push({
  name: 'no-screens-but-in-the-registry',
  comment: 'of navigation, only the screen registry knows the screens',
  severity: 'error',
  from: { path: '^src/navigation/', pathNot: [testFile, screenRegistry] },
  to: { path: '^src/screens/' },
});

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      comment: 'a circle of imports makes the load order depend on who is imported first',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import that resolves to nothing',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports are arrows too: a type that lives above its user drags the layer up.
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      // Metro picks index.native.ts or index.web.ts; either resolves an import of the folder.
      extensions: [
        '.ts',
        '.tsx',
        '.native.ts',
        '.native.tsx',
        '.web.ts',
        '.web.tsx',
        '.js',
        '.jsx',
        '.d.ts',
        '.json',
      ],
    },
    exclude: { path: '\\.d\\.ts$' },
  },
};
