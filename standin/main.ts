// Starts the stand-in: `npm run standin` (or through npm start and the end-to-end tests).
import { resolve } from 'node:path';

import { startStandin } from './server';

async function run(): Promise<void> {
  const port = Number(process.env.STANDIN_PORT ?? 8765);
  // The page host sits beside the app's port unless told otherwise; "0" takes any free port.
  const contentPort = Number(process.env.STANDIN_CONTENT_PORT ?? (port === 0 ? 0 : port + 1));
  const webDir = process.env.STANDIN_WEB_DIR ?? resolve(__dirname, '..', 'dist');
  const admin = process.env.STANDIN_ADMIN === '1';
  const standin = await startStandin({ port, contentPort, webDir, admin });
  console.log(`Stand-in service listening on ${standin.url}${admin ? ' (test controls on)' : ''}`);
  console.log(`Content and checkout pages from ${standin.contentUrl}`);
  console.log(`Open ${standin.url}/ in a browser.`);

  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
