// `npm start`: install what is missing, start the stand-in service and serve the client against it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureInstalled, log, root } from './lib.mjs';

await ensureInstalled();

const bin = (name) =>
  [resolve(root, 'app/node_modules/.bin', name), resolve(root, 'node_modules/.bin', name)].find(existsSync);
const children = [];

function start(name, command, args, cwd, env = {}) {
  const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    process.stdout.write(`\n${name} stopped (exit ${code ?? 'signal'}).\n`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

log('Starting the stand-in betting service on http://127.0.0.1:8787');
start('The stand-in service', bin('tsx'), ['src/main.ts'], resolve(root, 'sandbox'));

log('Serving the client on http://127.0.0.1:5173');
start('The client dev server', bin('vite'), ['--port', '5173', '--strictPort'], resolve(root, 'app'));

process.stdout.write(`
  Pellora:   http://127.0.0.1:5173   (open it in a phone-sized window)
  Service:   http://127.0.0.1:8787
  Demo players (user / password):
    demo / demo1234          linked to an agent, with a balance and history
    second / second1234      another linked player
    newbie / newbie1234      no agent yet (activation codes 123456, 654321)
    firsttime / first1234    must change the password at first sign-in
  Stop with Ctrl+C.
`);
