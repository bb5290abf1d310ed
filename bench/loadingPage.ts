// The loading screen as the start-up benchmarks watch it: its fixed waits and a page that counts its retries.
import type { Page } from 'playwright-core';
import { type Browser, launchChromium } from '../tests/browser/harness';

/** The loading screen's fixed wait from the end of the game's set-up to the main page. */
export const MAIN_DELAY_MS = 1500;
/** Its retry wait while the ad placement table is incomplete (each retry logs `RETRY_LINE`). */
export const RETRY_MS = 1500;
export const RETRY_LINE = '连接服务器失败';

/** A fresh landscape Chromium page that collects page errors and alerts and counts the placement retries. */
export interface WatchedPage {
  browser: Browser;
  page: Page;
  problems: string[];
  retries(): number;
}

export async function openWatchedPage(): Promise<WatchedPage> {
  const browser = await launchChromium({ width: 1338, height: 640 });
  try {
    const page = await browser.context.newPage();
    const problems: string[] = [];
    let retries = 0;
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.text().includes(RETRY_LINE)) retries++;
    });
    page.on('dialog', (d) => {
      problems.push(`alert: ${d.message()}`);
      void d.dismiss();
    });
    return { browser, page, problems, retries: () => retries };
  } catch (e) {
    await browser.close();
    throw e;
  }
}
