import { EventEmitter } from 'node:events';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createDevServer, type DevServer } from '../../dev/server/app';
import { findChromium, launchChromium } from './chromium';
import { assertAppFaces } from './faces';
import { fixBrowserClockAndChance, repeatableBytes, scenarioStart } from './repeatable';
import { signInBrowser, StandInApi, type Session } from './stand_in_api';
import { exportWebBuild, removeWebBuild, serveWebBuild } from './web_build';

// One stand-in server, one web build pointed at it, one static server and one browser for the whole
// run; each scenario opens its own browser context, so it starts like a first launch.

export const artifactsDir = resolve(__dirname, '..', 'artifacts');

export interface Harness {
  dev: DevServer;
  api: StandInApi;
  webUrl: string;
  browser: Browser;
  /** What the stand-in printed (the sign-in codes among it). */
  serverLog: string[];
  /**
   * The first line the stand-in prints, from line `from` of `serverLog` on, that `pattern` matches:
   * one already printed, else the next to come; fails after ten seconds without one.
   */
  printed(pattern: RegExp, from: number): Promise<RegExpExecArray>;
  close(): Promise<void>;
}

export interface Scenario {
  context: BrowserContext;
  page: Page;
  /** Errors the app threw in the page; a scenario ends by checking there were none. */
  pageErrors: Error[];
  /**
   * Saves a screenshot of the page as e2e/artifacts/<scenario>/<nn>-<step>.png, and fails when a visible
   * text on it is not drawn in the app's faces.
   */
  shot(step: string): Promise<void>;
  /** Keeps a picture the scenario made (a part of the screen) as e2e/artifacts/<scenario>/<nn>-<name>. */
  keep(name: string, bytes: Buffer): void;
  close(): Promise<void>;
}

async function listen(dev: DevServer, port: number): Promise<Server> {
  const server = dev.app.listen(port, '127.0.0.1');
  await new Promise<void>((done, fail) => {
    server.once('listening', done);
    server.once('error', fail);
  });
  return server;
}

export async function startHarness(): Promise<Harness> {
  // Everything started so far is stopped again when a later step fails, so a failed start-up
  // cannot leave servers behind that keep the test process alive.
  const cleanups: (() => Promise<void> | void)[] = [];
  const closeAll = async () => {
    for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => undefined);
  };
  try {
    const executablePath = findChromium();
    const serverLog: string[] = [];
    const lines = new EventEmitter();
    const printed = (pattern: RegExp, from: number) =>
      new Promise<RegExpExecArray>((resolve, reject) => {
        const earlier = serverLog.slice(from).map((line) => pattern.exec(line));
        const found = earlier.find((m) => m !== null);
        if (found) return resolve(found);
        const take = (line: string) => {
          const m = pattern.exec(line);
          if (!m) return;
          lines.off('line', take);
          clearTimeout(timer);
          resolve(m);
        };
        const timer = setTimeout(() => {
          lines.off('line', take);
          reject(new Error(`the stand-in printed no line matching ${pattern}`));
        }, 10_000);
        lines.on('line', take);
      });
    const dev = createDevServer({
      // The stand-in's clock stands still at the run's fixed moment, so every record it stamps reads
      // the same, and its codes come from a fixed sequence.
      store: { now: () => scenarioStart, randomBytes: repeatableBytes() },
      log: (line) => {
        serverLog.push(line);
        lines.emit('line', line);
        if (process.env.PAWNOTE_E2E_VERBOSE) console.log(`# ${line}`);
      },
    });
    cleanups.push(() => dev.dispose());
    const apiServer = await listen(dev, Number(process.env.PAWNOTE_E2E_API_PORT ?? 0));
    cleanups.push(
      () =>
        new Promise<void>((done) => {
          apiServer.close(() => done());
          apiServer.closeAllConnections();
        }),
    );
    const apiUrl = `http://127.0.0.1:${(apiServer.address() as AddressInfo).port}`;

    // A build made earlier can be reused (PAWNOTE_E2E_DIST) when it was made for the same API port.
    const givenBuild = process.env.PAWNOTE_E2E_DIST;
    const buildDir = givenBuild ? resolve(givenBuild) : await exportWebBuild(apiUrl);
    if (!givenBuild) cleanups.push(() => removeWebBuild(buildDir));
    const web = await serveWebBuild(buildDir);
    cleanups.push(() => web.close());
    const browser = await launchChromium(executablePath);
    cleanups.push(() => browser.close());

    return {
      dev,
      api: new StandInApi(apiUrl, dev.store),
      webUrl: web.url,
      browser,
      serverLog,
      printed,
      close: closeAll,
    };
  } catch (e) {
    await closeAll();
    throw e;
  }
}

/** The window a scenario opens: a phone's unless it says otherwise (a desktop browser's, say). */
export interface ScenarioWindow {
  deviceScaleFactor?: number;
  viewport?: { width: number; height: number };
  /** A touch screen: taps and drags by a finger (`page.touchscreen`, touch events sent over CDP). */
  hasTouch?: boolean;
}

const phoneViewport = { width: 390, height: 844 };

/** A phone's window and a desktop browser's, for the scenarios a window's size could change. */
export const phoneAndDesktop = [phoneViewport, { width: 1280, height: 800 }];

/**
 * A fresh browser context (empty storage) with a phone-sized window (or `viewport`), for one scenario. Every picture
 * the app saves (a download in the browser) is kept beside the screenshots as <nn>-saved-<name>.
 */
export async function openScenario(
  harness: Harness,
  name: string,
  { deviceScaleFactor = 1, viewport = phoneViewport, hasTouch = false }: ScenarioWindow = {},
): Promise<Scenario> {
  const context = await harness.browser.newContext({
    viewport,
    deviceScaleFactor,
    hasTouch,
    acceptDownloads: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await fixBrowserClockAndChance(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  const dir = join(artifactsDir, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  let step = 0;
  page.on('download', (download) => {
    step += 1;
    // The app names a saved picture after the moment it was saved; the kept copy drops that, so two
    // runs keep the same names.
    const name = download.suggestedFilename().replace(/-\d{10,}(?=\.\w+$)/, '');
    const file = join(dir, `${String(step).padStart(2, '0')}-saved-${name}`);
    void download.saveAs(file).catch(() => undefined);
  });
  return {
    context,
    page,
    pageErrors,
    async shot(label) {
      step += 1;
      // Pictures a page has just asked for (category icons, avatars) are drawn before the picture is
      // kept; one that never loads only costs the wait.
      await page
        .waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, {
          timeout: 2000,
        })
        .catch(() => undefined);
      // A toast comes and goes on its own clock, and a page may still be moving: the picture is kept
      // once no toast shows and two pictures in a row are the same, so two runs keep the same one.
      await page
        .getByTestId('toast')
        .waitFor({ state: 'hidden', timeout: 10_000 })
        .catch(() => undefined);
      let picture = await page.screenshot({ animations: 'disabled' });
      for (let tries = 0; tries < 30; tries += 1) {
        await page.waitForTimeout(100);
        const next = await page.screenshot({ animations: 'disabled' });
        if (next.equals(picture)) break;
        picture = next;
      }
      const file = `${String(step).padStart(2, '0')}-${label}.png`;
      writeFileSync(join(dir, file), picture);
      // Every page a scenario keeps a picture of draws all its texts in the app's faces.
      await assertAppFaces(page, `${name}/${file}`);
    },
    keep(label, bytes) {
      step += 1;
      writeFileSync(join(dir, `${String(step).padStart(2, '0')}-${label}`), bytes);
    },
    close: () => context.close(),
  };
}

/**
 * The opening most scenarios share: a new user with `pets` (the pet form's fields, in order), and a
 * scenario whose page has opened the app signed in as that user. `prepare` adds what else the user
 * has before the app first loads (records, say).
 */
export async function openSignedIn(
  harness: Harness,
  name: string,
  pets: Record<string, unknown>[],
  prepare?: (session: Session) => Promise<unknown>,
  shape?: ScenarioWindow,
): Promise<Scenario & { session: Session }> {
  const session = await harness.api.signInUser();
  for (const pet of pets) await harness.api.addPet(session, pet);
  await prepare?.(session);
  const s = await openScenario(harness, name, shape);
  try {
    await signInBrowser(s.context, session);
    await s.page.goto(harness.webUrl);
  } catch (e) {
    await s.close();
    throw e;
  }
  return { ...s, session };
}
