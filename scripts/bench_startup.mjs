// Start-up figures against a bare Ionic React page (one header, four tabs) built here from the same
// Ionic, React and Vite: a first start to the login form, a stored dealer's start to the first home
// tab drawn with its content, and the JavaScript (gzip) fetched before the first page is drawn.
// The app's run and the bare page's alternate within each of the cold runs.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
/* global document, window, requestAnimationFrame -- the functions handed to the page run there */
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startServer } from '../dev-backend/server.mjs';
import { DEALERS, median, PHONE, RUNS, signIn, throttle } from './bench_lib.mjs';

/** What "drawn" means on each page: the element visible with a size, not hidden by an ancestor. */
const SELECTORS = {
  login: '.login-form input',
  // The type-3 dealer's first tab is the offers list: drawn with its first card.
  home: '.home-page__tab [data-list="listOne"] [data-offer-id]',
  baseline: 'ion-tab-button.hydrated ion-label',
};

const FIGURES = [
  { name: 'cold start to the login form', app: 'login', stored: false, budget: 1.0 },
  { name: "stored dealer's start to the first tab's content", app: 'home', stored: true, budget: 1.1 },
];

// The bare page, built with Vite's defaults as a new Ionic React project would be, inside
// node_modules so that it resolves the same packages.
const BASELINE_MAIN = `import { createRoot } from 'react-dom/client';
import {
  setupIonicReact, IonApp, IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonTabBar, IonTabButton,
  IonTitle, IonToolbar,
} from '@ionic/react';
import { carOutline, chatbubblesOutline, homeOutline, personOutline } from 'ionicons/icons';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
const tabs = [['home', homeOutline], ['cars', carOutline], ['chats', chatbubblesOutline], ['profile', personOutline]];
createRoot(document.getElementById('root')).render(
  <IonApp>
    <IonPage>
      <IonHeader><IonToolbar><IonTitle>Baseline</IonTitle></IonToolbar></IonHeader>
      <IonContent />
      <IonTabBar slot="bottom">
        {tabs.map(([tab, icon]) => (
          <IonTabButton key={tab} tab={tab}><IonIcon icon={icon} /><IonLabel>{tab}</IonLabel></IonTabButton>
        ))}
      </IonTabBar>
    </IonPage>
  </IonApp>,
);
`;
const BASELINE_HTML = `<!doctype html>
<html lang="en" dir="ltr"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no" />
<title>Baseline</title></head>
<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>
`;

async function buildBaseline(root) {
  const dir = join(root, 'node_modules', '.cache', 'bench-baseline');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), BASELINE_HTML);
  writeFileSync(join(dir, 'main.jsx'), BASELINE_MAIN);
  await build({
    root: dir,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  return join(dir, 'dist');
}

/** Records, in the page, the first frame at which the selector's element is visible. */
function watchFor(selector) {
  const visible = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().height > 0;
  const check = () => {
    const el = document.querySelector(selector);
    if (el && visible(el)) {
      window.__visibleAt = performance.now();
      // Every script asked for by then, whether or not it had arrived.
      window.__scriptsBefore = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= window.__visibleAt && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const gzipBytes = (() => {
  const cache = new Map();
  return (file) => {
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    return cache.get(file);
  };
})();

/** Milliseconds from navigation to the element drawn, and the gzip bytes of the scripts before it. */
async function measure(browser, url, distDir, selector, prepare) {
  const context = await browser.newContext(PHONE);
  try {
    if (prepare) await prepare(context);
    const page = await context.newPage();
    const cdp = await throttle(page);
    await cdp.send('Network.clearBrowserCache');
    await page.addInitScript(watchFor, selector);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__visibleAt !== undefined, undefined, { timeout: 60_000 });
    const { at, scripts } = await page.evaluate(() => ({
      at: window.__visibleAt,
      scripts: window.__scriptsBefore,
    }));
    const bytes = [...new Set(scripts)].reduce((n, path) => n + gzipBytes(join(distDir, path)), 0);
    return { ms: at, kb: bytes / 1024 };
  } finally {
    await context.close();
  }
}

/** Signs the dealer in at full speed; the context keeps the stored record for the measured start. */
const signedIn = (url, arabic) => async (context) => {
  const page = await context.newPage();
  await signIn(page, url, DEALERS.full, arabic);
  await page.locator(SELECTORS.home).first().waitFor();
  await page.close();
};

/** The same earlier visit for the bare page, so both starts follow one. */
const visited = (url) => async (context) => {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(SELECTORS.baseline).first().waitFor();
  await page.close();
};

/** The largest chunk that loads on first use of a page, gzip. */
function largestRouteChunk(distDir) {
  const assets = join(distDir, 'assets');
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const chunks = readdirSync(assets)
    .filter((f) => f.endsWith('.js') && !html.includes(`assets/${f}`))
    .map((f) => ({ name: f, raw: statSync(join(assets, f)).size, gzip: gzipBytes(join(assets, f)) }));
  return chunks.sort((a, b) => b.gzip - a.gzip)[0];
}

export async function benchStartup({ browser, root, url, distDir, arabic, log }) {
  const bareDist = await buildBaseline(root);
  const bare = await startServer({ host: '127.0.0.1', port: 0, distDir: bareDist });
  try {
    const samples = FIGURES.map(() => ({ app: [], baseline: [], appKb: [], baselineKb: [] }));
    for (let run = 0; run < RUNS; run++) {
      for (const [i, f] of FIGURES.entries()) {
        const appRun = () =>
          measure(browser, url, distDir, SELECTORS[f.app], f.stored ? signedIn(url, arabic) : undefined);
        const bareRun = () =>
          measure(browser, bare.url, bareDist, SELECTORS.baseline, f.stored ? visited(bare.url) : undefined);
        // Alternate who goes first, so neither always starts on a just-warmed machine.
        const appFirst = run % 2 === 0;
        const first = await (appFirst ? appRun : bareRun)();
        const second = await (appFirst ? bareRun : appRun)();
        const [a, b] = appFirst ? [first, second] : [second, first];
        samples[i].app.push(a.ms);
        samples[i].baseline.push(b.ms);
        samples[i].appKb.push(a.kb);
        samples[i].baselineKb.push(b.kb);
      }
      log(`start-up run ${run + 1}/${RUNS}`);
    }
    const rows = FIGURES.map((f, i) => {
      const a = median(samples[i].app);
      const b = median(samples[i].baseline);
      return {
        figure: f.name,
        app: a,
        baseline: b,
        unit: 'ms',
        budget: `<= ${f.budget.toFixed(1)}x`,
        pass: a / b <= f.budget,
        samples: { app: samples[i].app, baseline: samples[i].baseline },
      };
    });
    const kb = samples[0];
    const appKb = median(kb.appKb);
    const bareKb = median(kb.baselineKb);
    rows.push({
      figure: 'JS before the login form is drawn (gzip)',
      app: appKb,
      baseline: bareKb,
      unit: 'KB',
      budget: '<= 1.0x',
      pass: appKb <= bareKb,
      samples: { app: kb.appKb, baseline: kb.baselineKb },
    });
    const chunk = largestRouteChunk(distDir);
    rows.push({
      figure: `largest route chunk (${chunk.name}, gzip)`,
      app: chunk.gzip / 1024,
      unit: 'KB',
      budget: 'shown',
      pass: null,
    });
    return rows;
  } finally {
    await bare.close();
  }
}
