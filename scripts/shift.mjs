// Builds the app when its sources are newer than the build, then starts the
// shift server with the arguments given (`npm run shift -- pair`).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const app = process.env.SHIFT_APP ?? 'dist';
/** The newest modification time under `path`. @param {string} path @returns {number} */
const newest = (path) =>
  statSync(path).isDirectory()
    ? Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))))
    : statSync(path).mtimeMs;
const built = join(app, 'index.html');
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'vite-plugins', 'package-lock.json'];
if (
  process.argv.length <= 2 &&
  (!existsSync(built) || sources.some((s) => newest(s) > statSync(built).mtimeMs))
) {
  console.log('Building the app…');
  execFileSync('npx', ['vite', 'build', '--outDir', app, '--emptyOutDir'], { stdio: 'inherit' });
}
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT']))
  process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 1));
