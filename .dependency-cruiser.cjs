// The layers of the app, from the top: app -> features -> shell -> config and platform.
// A layer imports only layers below it; features never import one another. Because every
// edge between the top-level folders of src/ points down, no cycle between them can form;
// `no-circular` also keeps single modules free of cycles. Test files may reach anything
// (they build the app from its composition root), so the layer rules skip them.
const FEATURES = '(dashboard|pages|web|search|ads|engagement|backend|analytics)';
const NOT_TEST = '\\.test\\.tsx?$';
// The preview's pieces that run inside the app, behind the web twins: the iframe web view,
// the preview ad network and the address-fragment doors. The rest of src/preview hosts it.
const PREVIEW_IN_APP = '^src/preview/(iframeWebView|previewAds|previewFragment)\\.tsx?$';

/** Deliberate exceptions to the feature rule, each with its reason. */
const FEATURE_EXCEPTIONS = [
  // None today: what a feature needs of another reaches it through a type or port of a
  // lower layer, or from the composition root.
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module never depends on itself through others.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-is-the-top',
      severity: 'error',
      comment: 'Only the entry point imports the composition root.',
      from: { path: '^src/(?!app/)', pathNot: NOT_TEST },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-stay-apart',
      severity: 'error',
      comment: 'A feature reaches another only through shell, config or platform, or the app.',
      from: {
        path: `^src/${FEATURES}/`,
        pathNot: [NOT_TEST, ...FEATURE_EXCEPTIONS.map((e) => e.from)],
      },
      to: { path: `^src/${FEATURES}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'shell-knows-no-feature',
      severity: 'error',
      comment: 'The shell renders feature pieces through its frame slots, never by import.',
      from: { path: '^src/shell/', pathNot: NOT_TEST },
      to: { path: `^src/(app|${FEATURES.slice(1, -1)})/` },
    },
    {
      name: 'config-and-platform-at-the-bottom',
      severity: 'error',
      comment: 'The configuration and the ports know nothing of the layers above them.',
      from: { path: '^src/(config|platform)/', pathNot: NOT_TEST },
      to: { path: `^src/(app|shell|${FEATURES.slice(1, -1)})/` },
    },
    {
      name: 'config-is-plain-data',
      severity: 'error',
      comment: 'The configuration model and its values import no port, no UI and no SDK.',
      from: { path: '^src/config/', pathNot: NOT_TEST },
      to: {
        path: '^src/platform/|^node_modules/(react|react-native|expo|@react-navigation)',
      },
    },
    {
      name: 'no-schema-in-the-bundle',
      severity: 'error',
      comment:
        'The app holds its checked definition as data: the schema and its check run at build time only; the runtime takes their types.',
      from: {
        path: '^src/',
        pathNot: [NOT_TEST, '^src/config/(schema|checkDefinition)\\.ts$'],
      },
      to: {
        path: '^src/config/(schema|checkDefinition)\\.ts$|^node_modules/zod/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'preview-host-runs-no-app',
      severity: 'error',
      comment: "The web preview's phone screen host hosts the app in a frame; it runs none of it.",
      from: { path: '^src/preview/', pathNot: [NOT_TEST, PREVIEW_IN_APP] },
      to: { path: `^src/(app|shell|config|${FEATURES.slice(1, -1)})/` },
    },
    {
      name: 'preview-pieces-sit-with-the-twins',
      severity: 'error',
      comment:
        "The preview's pieces that run inside the app serve the web twins, so they read the configuration as an adapter does, and know nothing of the layers above.",
      from: { path: PREVIEW_IN_APP, pathNot: NOT_TEST },
      to: { path: `^src/(app|shell|${FEATURES.slice(1, -1)})/` },
    },
    {
      name: 'no-preview-on-a-device',
      severity: 'error',
      comment:
        'Preview code reaches the app only through the web twins (*.web.ts): a file that runs on a phone imports none of it.',
      from: {
        // The preview's own device half (phonePreview.ts) is a device file too.
        path: '^(src/(?!preview/)|index\\.ts$)|^src/preview/phonePreview\\.tsx?$',
        pathNot: [NOT_TEST, '\\.web\\.tsx?$'],
      },
      to: {
        path: '^src/preview/',
        // The entry point asks the preview's device half, which hosts nothing, whether to host.
        pathNot: '^src/preview/phonePreview\\.tsx?$',
      },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'Every module is used: reached from the entry point or a test.',
      from: {
        orphan: true,
        pathNot: [
          NOT_TEST,
          '^test/setup\\.ts$',
          // Metro picks `x.web.ts` for the web preview wherever `x.ts` is imported.
          '\\.web\\.tsx?$',
          // Declarations of untyped modules, read by the compiler, imported by nobody.
          '\\.d\\.ts$',
        ],
      },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'Every import resolves.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      // A generated module is known by its declaration (generated/*.d.ts) before it is written.
      extensions: ['.tsx', '.ts', '.d.ts', '.js', '.json'],
      // Packages that declare only "exports" (uuid) resolve through it.
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
