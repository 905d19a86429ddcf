/*
 * Starts the local server from the command line, with flags taking precedence over the PORT
 * variable and built-in defaults, then prints where each society answers and closes the server on
 * an interrupt or terminate signal before exiting.
 */
import path from 'node:path';

import { societies } from './core/societies';
import { demoPassword } from './core/users';
import { startDevServer } from './server';

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const port = Number.parseInt(argValue('--port') ?? process.env.PORT ?? '8787', 10);
  const webRoot = path.resolve(argValue('--web-root') ?? 'dist');
  const scale = Number.parseInt(argValue('--scale') ?? '1', 10);
  // The negated test also refuses NaN, which parseInt gives for a text like "abc"; "2.5" passes as
  // 2.
  if (!(scale >= 1))
    throw new Error('--scale takes a whole number from 1 (10 seeds ten times the demo).');
  const server = await startDevServer({ port, webRoot, scale });
  console.log(
    `Local society server listening on ${server.origin}${scale > 1 ? `, ${scale}× the demo's records` : ''}`,
  );
  for (const society of societies) {
    console.log(`  society "${society.slug}": ${server.societyUrl(society.slug)}`);
  }
  console.log(
    `  demo password: ${demoPassword() === 'demo1234' ? 'demo1234' : '(from DEMO_PASSWORD)'}`,
  );
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
