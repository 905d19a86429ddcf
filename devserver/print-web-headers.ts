// Prints the headers a production host sends with every answer of a web build:
// `npx tsx devserver/print-web-headers.ts dist [--checkout https://checkout.example.com]`.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { webSecurityHeaders } from './web-headers';

const [dir = 'dist', flag, checkoutOrigin] = process.argv.slice(2);
const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
const headers = webSecurityHeaders(page, {
  loopback: false,
  checkoutOrigin: flag === '--checkout' ? checkoutOrigin : undefined,
});
for (const [name, value] of Object.entries(headers)) console.log(`${name}: ${value}`);
