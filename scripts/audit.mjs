// Lighthouse on the production build, as a phone sees it (its default mobile
// settings): prints each category's score and every audit that did not pass.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium.mjs';

const port = Number(process.env.AUDIT_PORT ?? 4319);
const url = `http://127.0.0.1:${port}/`;

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--outDir',
    'dist-audit',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
  ],
  // Its own process group, so that stopping it stops the server npx started.
  { stdio: 'ignore', detached: true },
);
let chrome;
try {
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      if (tries > 100) throw new Error(`nothing answered on ${url}`);
    }
    await sleep(100);
  }
  chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium starts as root only without its sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', output: 'json' });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  console.log(`Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${url}`);
  for (const category of Object.values(lhr.categories)) {
    console.log(`\n${category.title}: ${Math.round((category.score ?? 0) * 100)}`);
    for (const { id } of category.auditRefs) {
      const audit = lhr.audits[id];
      const scored = audit.scoreDisplayMode === 'binary' || audit.scoreDisplayMode === 'numeric';
      if (!scored || audit.score === null || audit.score === 1) continue;
      console.log(
        `  ${audit.score.toFixed(2)}  ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`,
      );
      // Where it names elements: how many are the palette's marked contrast exceptions.
      const items = /** @type {Array<{ node?: { snippet?: string } }>} */ (
        audit.details && 'items' in audit.details ? audit.details.items : []
      );
      const nodes = items.flatMap((item) => (item.node?.snippet ? [item.node.snippet] : []));
      const marked = nodes.filter((snippet) => snippet.includes('data-contrast-exception'));
      if (nodes.length > 0)
        console.log(`        ${nodes.length} elements, ${marked.length} of them marked contrast exceptions`);
      for (const snippet of nodes.filter((n) => !marked.includes(n))) console.log(`        ${snippet}`);
    }
  }
} finally {
  await chrome?.kill();
  try {
    if (server.pid) process.kill(-server.pid);
  } catch {
    // Gone already (it exits when its port is taken): its error, not this one, is the run's.
  }
}
