// Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G and 4x CPU),
// performance category only, in a Chromium of its own.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export async function abrirChrome(chromePath) {
  return launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
}

/** One run: LCP in ms and the performance score (0-100). */
export async function faro(chrome, url) {
  const r = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = r.lhr;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  return {
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    elemento: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
      ?.selector,
  };
}
