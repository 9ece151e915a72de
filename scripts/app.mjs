// npm run app -- apps/<name> [--port 4173] [--out dist-<name>]: installs when needed, checks the
// app folder's configuration, builds that app and serves it. With no folder, this build's app.
import { spawn, spawnSync } from 'node:child_process';
import { basename, resolve } from 'node:path';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args.splice(at, 2)[1] : fallback;
};
const port = option('--port', '4173');
const out = option('--out', null);
const folder = args[0];
const outDir = out ?? (folder ? `dist-${basename(resolve(folder))}` : 'dist');
const env = { ...process.env, ...(folder ? { APP: folder } : {}) };

const run = (cmd, runArgs) => {
  const result = spawnSync(cmd, runArgs, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('node', ['scripts/ensure-install.mjs']);
run('node', ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir]);
console.log(`\nServing ${folder ?? 'the app'} on http://localhost:${port}\n`);
const server = spawn(
  'node',
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--outDir',
    outDir,
    '--port',
    port,
    '--strictPort',
    '--host',
    'localhost',
    '--bypass-lock',
  ],
  {
    stdio: 'inherit',
    env,
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
