// npm start: install when needed, build the web app for the local society server, serve both.
import path from 'node:path';

import { exportWeb, onProjectNode, onStopSignal, root, runtimeVersions } from './shared.mjs';

await onProjectNode();
console.log(runtimeVersions());

const port = Number.parseInt(process.env.PORT ?? '8787', 10);
let server = null;
// Once serving, Ctrl-C is the normal way to stop: close the server and leave with success.
onStopSignal(async () => {
  if (!server) return undefined;
  await server.close();
  return 0;
});

console.log(`Building the web app for the local society server on port ${port}…`);
const exported = await exportWeb(`localhost:${port}`);
if (exported !== 0) process.exit(exported);

// The server is TypeScript; tsx loads it in this process, so Ctrl-C has one process to stop.
const { tsImport } = await import('tsx/esm/api');
const load = (file) => tsImport(path.join(root, file), import.meta.url);
const { startDevServer } = await load('devserver/server.ts');
const { societies } = await load('devserver/core/societies.ts');
const { demoPassword, seedUsers } = await load('devserver/core/users.ts');

server = await startDevServer({ port, webRoot: path.join(root, 'dist') });

const password = process.env.DEMO_PASSWORD ? '(the value of DEMO_PASSWORD)' : demoPassword();
const lines = [
  '',
  `Open http://localhost:${port} (a phone-sized browser window works best).`,
  '',
  `Type a society name on "Which society?": ${societies.map((s) => `"${s.slug}"`).join(' or ')}.`,
  ...societies.map(
    (s) => `  ${s.slug.padEnd(9)} ${s.workspace.name}, ${server.societyUrl(s.slug)}`,
  ),
  '',
  `Sign in as any of these, password ${password}:`,
  ...societies.flatMap((s) =>
    seedUsers(s.mailDomain, '').map((u) => `  ${u.email.padEnd(28)} ${u.roles.join(', ')}`),
  ),
  '',
  'Press Ctrl-C to stop.',
];
console.log(lines.join('\n'));
