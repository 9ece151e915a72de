// The layers of src/, checked by `npm test` (see the README's picture). A folder may import its
// own layer's modules and any layer below it; test code may also assemble the app's services.
const activities = '(about|audio|gallery|titlelist)';
/**
 * Each value is a pattern of the folders a layer may reach besides its own, so a new layer has to
 * be added to the pattern of each layer above it. No pattern names src/worker, so an import of it
 * from another layer is reported.
 */
const below = {
  app: null,
  activity: `^src/(shell|telemetry|navigation|ui|i18n|platform|state|config)/`,
  shell: `^src/(telemetry|navigation|ui|i18n|platform|state|config)/`,
  telemetry: `^src/(navigation|platform|state|config)/`,
  navigation: `^src/(ui|i18n|platform|state|config)/`,
  ui: `^src/(i18n|platform|state|config)/`,
  i18n: `^src/(platform|state|config)/`,
  platform: `^src/(state|config)/`,
  state: `^src/config/`,
  config: null,
  worker: `^src/(platform|config)/`,
};
/**
 * Matches importers such as src/ui/x.test.tsx or src/ui/testing/y.ts, which the layer rules then
 * skip. The activities-apart rule doesn't use it, so it binds tests too.
 */
const testCode = '(\\.test\\.tsx?$|/testing/)';
/**
 * An import is reported when its target lies in src/ and matches no pathNot entry: from src/ui,
 * src/state passes and src/shell is an error, while a package in node_modules never matches. For
 * the activities the folder is an alternation, so one activity importing another passes here;
 * activities-apart catches it through $1, the folder its `from` captured.
 */
const layer = (name, folder, allowed) => ({
  name: `layer-${name}`,
  comment: `${folder} may import only its own folder and ${allowed ?? 'nothing else'}`,
  severity: 'error',
  from: { path: `^src/${folder}/`, pathNot: testCode },
  to: { path: '^src/', pathNot: [`^src/${folder}/`, ...(allowed ? [allowed] : [])] },
});

module.exports = {
  forbidden: [
    { name: 'no-circular', comment: 'no import circle, counting type-only and dynamic imports', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'nothing-imports-the-app',
      comment: 'src/app is the composition root: only the entry page loads it (tests may assemble services)',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', testCode] },
      to: { path: '^src/app/' },
    },
    {
      name: 'activities-apart',
      comment: 'an activity imports no other activity',
      severity: 'error',
      from: { path: `^src/${activities}/` },
      to: { path: `^src/${activities}/`, pathNot: '^src/$1/' },
    },
    layer('activity', activities, below.activity),
    layer('shell', 'shell', below.shell),
    layer('telemetry', 'telemetry', below.telemetry),
    layer('navigation', 'navigation', below.navigation),
    layer('ui', 'ui', below.ui),
    layer('i18n', 'i18n', below.i18n),
    layer('platform', 'platform', below.platform),
    layer('state', 'state', below.state),
    layer('config', 'config', below.config),
    layer('worker', 'worker', below.worker),
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(css|woff2|json)$' },
  },
};
