// npm start: install when needed, build, serve the production build.
import { spawnSync, spawn } from 'node:child_process';

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  // Ends the whole script at the first failing step, so nothing is served after a failed build.
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('node', ['scripts/ensure-install.mjs']);
run('node', ['node_modules/vite/bin/vite.js', 'build']);
console.log('\nServing the app on http://localhost:4173\n');
/**
 * With --strictPort vite fails when 4173 is taken instead of moving to another port, which keeps
 * the printed address true.
 */
const server = spawn('node', ['node_modules/vite/bin/vite.js', 'preview', '--port', '4173', '--strictPort', '--host', 'localhost', '--bypass-lock'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
