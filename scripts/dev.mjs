// Starts the stand-in back end and the app in the browser, and prints the demo sign-in.
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';
import { startStandIn } from '../test/backend/server.mjs';

// The same settings the app is built with: environment first, then .env files.
const env = loadEnv('development', process.cwd(), 'VITE_');

const port = Number(process.env.STANDIN_PORT ?? 8787);
const standIn = await startStandIn({ port, signingText: env.VITE_SIGNING_TEXT || undefined });
const demo = standIn.data.users[0];
const vite = spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, VITE_BACKEND_URL: env.VITE_BACKEND_URL || standIn.url },
});
setTimeout(() => {
  console.log(`\nStand-in back end: ${standIn.url}`);
  console.log('App:               http://127.0.0.1:5173/');
  console.log(`Demo sign-in:      user name "${demo.username}", password "${demo.password}"\n`);
}, 1500);
const stop = () => {
  vite.kill();
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => process.exit(code ?? 0));
