// The layers of src/, checked by `npm test` (see the README's picture). A folder may import its
// own layer's modules and any layer below it. Test files (`x.test.ts`) are the one exception:
// they may assemble pieces of any layer; the helpers and fakes under `testing/` keep their layer.
const activities = '(about|audio|gallery|titlelist)';
// monetisation, analytics and crash reports sit side by side and know nothing of each other
const reporting = '(monetisation|analytics|crashReports)';
/**
 * Each value is a path pattern that layer() puts among the targets its rule lets through. slice(1,
 * -1) strips the outer brackets, so '(monetisation|analytics|crashReports)' joins the other names
 * as plain alternatives of one group. A null adds no lower layer: config may import only itself,
 * and app gets no layer() rule at all.
 */
const below = {
  app: null,
  activity: `^src/(shell|${reporting.slice(1, -1)}|navigation|ui|i18n|platform|state|config)/`,
  shell: `^src/(${reporting.slice(1, -1)}|navigation|ui|i18n|platform|state|config)/`,
  // navigation only for its types: see `reporting-sees-navigation-types`
  reporting: `^src/(navigation|platform|state|config)/`,
  navigation: `^src/(ui|i18n|platform|state|config)/`,
  ui: `^src/(i18n|platform|state|config)/`,
  i18n: `^src/(platform|state|config)/`,
  platform: `^src/(state|config)/`,
  state: `^src/config/`,
  config: null,
  worker: `^src/(platform|config)/`,
};
/**
 * Matches by file name only, such as x.test.ts or x.test.tsx, wherever the file sits. The layer
 * rules use this narrow pattern for their exemption, so a helper under testing/ still has to obey
 * its layer.
 */
const testFile = '\\.test\\.tsx?$';
/**
 * Wider than testFile: it also takes any path with a /testing/ folder in it. Such a helper may
 * therefore import a fake that production code may not.
 */
const testCode = `(${testFile}|/testing/)`;
/**
 * A module in a new folder, or directly in src/, fails to match and breaks
 * `every-folder-has-a-layer`; only src/testSetup.ts is excused. Adding a name here just silences
 * that rule: the folder's imports stay unchecked until it has an entry in `below` and a layer()
 * call too.
 */
const known = `^src/(app|${activities.slice(1, -1)}|shell|${reporting.slice(1, -1)}|navigation|ui|i18n|platform|state|config|worker)/`;
/**
 * Builds a ban on everything in src/ and then excepts the folder itself and `allowed`; packages
 * outside src/ are not touched. With state and '^src/config/', src/state/a.ts may import
 * src/config/b.ts but not src/ui/c.ts. For a group such as the activities, "own folder" covers the
 * whole group, so the separate -apart rules are what keep its members from each other.
 */
const layer = (name, folder, allowed) => ({
  name: `layer-${name}`,
  comment: `${folder} may import only its own folder and ${allowed ?? 'nothing else'}`,
  severity: 'error',
  from: { path: `^src/${folder}/`, pathNot: testFile },
  to: { path: '^src/', pathNot: [`^src/${folder}/`, ...(allowed ? [allowed] : [])] },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import circle, counting type-only and dynamic imports',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'nothing-imports-the-app',
      comment: 'src/app is the composition root: only the entry page loads it (test files may assemble services)',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', testFile] },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-test-code-in-production',
      comment: 'production code imports no fake, fixture or test helper (they live under testing/) and no test file',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: `(${testCode}|[Ff]ixture[^/]*$)` },
    },
    {
      name: 'fixtures-under-testing',
      comment: 'a fixture is test code: it lives under a testing/ folder',
      severity: 'error',
      from: { path: '[Ff]ixture[^/]*$', pathNot: '/testing/' },
      to: {},
    },
    {
      name: 'every-folder-has-a-layer',
      comment: `every module of src/ sits in a known layer's folder (${known}); a new folder needs its rule here`,
      severity: 'error',
      from: { path: '^src/', pathNot: [known, '^src/testSetup\\.ts$'] },
      to: {},
    },
    {
      name: 'no-orphans',
      comment: 'every module is imported or imports something; a lone file is dead or misplaced',
      severity: 'error',
      from: { orphan: true, pathNot: ['\\.d\\.ts$'] },
      to: {},
    },
    {
      name: 'activities-apart',
      comment: 'an activity imports no other activity',
      severity: 'error',
      from: { path: `^src/${activities}/` },
      to: { path: `^src/${activities}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'reporting-apart',
      comment: 'monetisation, analytics and crash reports import none of each other',
      severity: 'error',
      from: { path: `^src/${reporting}/`, pathNot: testFile },
      to: { path: `^src/${reporting}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'reporting-sees-navigation-types',
      comment:
        'monetisation, analytics and crash reports see navigation only through its types: the navigator hands them what happens',
      severity: 'error',
      from: { path: `^src/${reporting}/`, pathNot: testFile },
      to: { path: '^src/navigation/', dependencyTypesNot: ['type-only'] },
    },
    layer('activity', activities, below.activity),
    layer('shell', 'shell', below.shell),
    layer('reporting', reporting, below.reporting),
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
