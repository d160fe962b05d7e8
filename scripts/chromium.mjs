// The system's Chromium under Playwright, for the browser tests and the image generator:
// /usr/bin/chromium unless CHROMIUM names another binary. The flags keep it from reaching
// out to the network on start; the sandbox is turned off only where it cannot run (root).
// `extraArgs` adds flags of the caller's own (the bench's host rules).
import { chromium } from 'playwright-core';

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...extraArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}
