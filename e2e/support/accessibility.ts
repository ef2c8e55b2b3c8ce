import { appendFileSync, closeSync, fstatSync, openSync, readFileSync, readSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { APP_SITE_NAMES } from './env';

/**
 * axe-core in the browser tests. Every page of a test is watched: whenever a
 * test waits for something or acts on the page, and at the end of the test,
 * the screen (address, language, width, open dialogs, drawers and menus) is
 * compared with those already checked in this test; a new one is checked
 * once it has settled. So a new test file is checked without asking for it.
 *
 * What axe reads is the rendered document, so a state of it already checked
 * anywhere in the run (the dashboard after sign-in, say, which most tests
 * reach) is not checked again: its digest finds the earlier findings, which
 * count for this test as if found now. A state that differs in any element,
 * attribute, text, value, visibility or the window it is drawn in is new and
 * checked at once.
 */

const AXE_FILE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let axeSource: string | undefined;

/** WCAG 2.2 A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Rules outside those tags that we hold the app to: one `main` landmark, all
 * content in landmarks, named dialogs, and a control's name that starts with
 * its visible text (axe counts that one experimental, so runs it only when asked).
 */
const EXTRA_RULES = [
  'aria-dialog-name',
  'label-content-name-mismatch',
  'landmark-banner-is-top-level',
  'landmark-complementary-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-no-duplicate-main',
  'landmark-one-main',
  'region',
];

export interface AccessibilityViolation {
  /** Where it was found: address, language, width and what was open. */
  screen: string;
  rule: string;
  impact: string;
  help: string;
  /** The offending elements, each with axe's summary of what is wrong. */
  nodes: string[];
}

function axe(): string {
  return (axeSource ??= readFileSync(AXE_FILE, 'utf8'));
}

/**
 * Has axe-core load into every top-level page of the app's sites in the
 * context as the page starts: handed to the browser once, where a check
 * would otherwise send it again for each page. Runs through the driver, so
 * the page's Content-Security-Policy does not refuse it; frames and other
 * sites are left alone.
 */
export async function loadAxeInto(context: BrowserContext): Promise<void> {
  const sites = JSON.stringify(APP_SITE_NAMES);
  await context.addInitScript(`if (window.top === window && ${sites}.includes(location.hostname)) {\n${axe()}\n}`);
}

/** Injects axe-core into the page unless it is there (a page of a context it was not loaded into). */
async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.evaluate(axe());
}

// The functions below run in the page. They bind no function to a name:
// the test compiler would wrap such a name in a helper the page lacks.

interface Screen {
  screen: string;
  content: string;
  /** Whether it is the app's page: only those are held to our rules, not a page of another site a test opens. */
  app: boolean;
}

/**
 * What identifies one screen: a new value is a new screen to check. Besides
 * the address, language and width, what is open over the page counts: the
 * framework's dialogs and menus, and dialogs and drawers (complementary
 * landmarks) of our own, each by its `data-test` name or its component.
 * `withContent` adds what changes with the content drawn, so a final check of
 * an unchanged screen is spared; it reads the page's text, which lays the
 * page out, so the checkpoint before every action leaves it out.
 */
function screenOf(page: Page, withContent: boolean): Promise<Screen> {
  return page.evaluate((withContent) => {
    const parts = [location.host + location.pathname, document.documentElement.lang];
    parts.push(window.innerWidth >= 768 ? 'desktop' : 'phone');
    const open =
      'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-menu.show-menu, ' +
      'aside, [role="complementary"], [role="dialog"], [role="alertdialog"]';
    for (const el of document.querySelectorAll(open)) {
      if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const tag = el.tagName.toLowerCase();
      if (tag === 'ion-modal') {
        parts.push(el.querySelector('.ion-page')?.tagName.toLowerCase() ?? tag);
      } else if (tag.startsWith('ion-')) {
        parts.push(tag);
      } else {
        let owner: Element | null = el;
        while (owner && !owner.tagName.startsWith('QLR-')) owner = owner.parentElement;
        parts.push(el.getAttribute('data-test') ?? (owner ?? el).tagName.toLowerCase());
      }
    }
    const content = withContent ? `${document.getElementsByTagName('*').length} ${document.body.innerText.length}` : '';
    return { screen: parts.join(' '), content, app: document.querySelector('qlr-root') !== null };
  }, withContent);
}

/**
 * A digest of what axe reads: every element of the document and of its
 * shadow roots with its attributes, whether it is drawn, form values and
 * text, and the window (size, pixel ratio, touch). Two pages alike in all of
 * these give axe the same answers. Ids count by their order of appearance,
 * and references to them by the id they name, so a counter that the app or
 * the framework numbers ids with (which runs on with what was opened before)
 * does not make a new state, while a reference to a missing id still does.
 */
function digestOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts: (string | Element)[] = [
      `${window.innerWidth}x${window.innerHeight}@${window.devicePixelRatio} touch ${navigator.maxTouchPoints}`,
    ];
    // Style sheets count by what they hold, not by the order the page's parts happened to load in.
    const sheets: string[] = [];
    const ids = new Map<string, number>();
    const roots: Node[] = [document.documentElement];
    while (roots.length > 0) {
      const walker = document.createTreeWalker(roots.pop()!, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node.nodeType === Node.DOCUMENT_FRAGMENT_NODE) continue;
        if (node.nodeType === Node.TEXT_NODE) {
          const holder = node.parentElement?.tagName;
          if (holder === 'STYLE') sheets.push(node.nodeValue ?? '');
          const text = node.nodeValue?.trim();
          if (text && holder !== 'STYLE' && holder !== 'SCRIPT') parts.push(`"${text}`);
          continue;
        }
        const el = node as Element;
        if (el.tagName === 'SCRIPT' || el.tagName === 'STYLE') continue;
        if (el.id && !ids.has(el.id)) ids.set(el.id, ids.size);
        parts.push(el);
        if (el.shadowRoot) {
          parts.push('#shadow');
          roots.push(el.shadowRoot);
        }
      }
    }
    const references = new Set([
      'id',
      'for',
      'list',
      'form',
      'headers',
      'popovertarget',
      'aria-activedescendant',
      'aria-controls',
      'aria-describedby',
      'aria-details',
      'aria-errormessage',
      'aria-flowto',
      'aria-labelledby',
      'aria-owns',
    ]);
    const lines = parts.map((part) => {
      if (typeof part === 'string') return part;
      let line = `<${part.tagName}`;
      for (const name of part.getAttributeNames().sort()) {
        let value = part.getAttribute(name) ?? '';
        if (name === 'style' && value.trim() === '') continue;
        if (references.has(name)) {
          value = value
            .split(/\s+/)
            .map((token) => (ids.has(token) ? `#${ids.get(token)}` : token))
            .join(' ');
        }
        line += ` ${name}=${value}`;
      }
      if (!part.checkVisibility({ visibilityProperty: true })) line += ' !drawn';
      if (
        part instanceof HTMLInputElement ||
        part instanceof HTMLTextAreaElement ||
        part instanceof HTMLSelectElement
      ) {
        line += ` !value=${part.value}`;
        if (part instanceof HTMLInputElement) line += ` !checked=${part.checked}`;
      }
      return line;
    });
    // Two 32-bit hashes of the whole text (cyrb53's mixing), so a collision between two states of a
    // run is out of reach.
    const text = [...lines, ...sheets.sort()].join('\u0001');
    let h1 = 0xdeadbeef;
    let h2 = 0x41c6ce57;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      h1 = Math.imul(h1 ^ c, 2654435761);
      h2 = Math.imul(h2 ^ c, 1597334677);
    }
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
    return `${(h2 >>> 0).toString(16)}${(h1 >>> 0).toString(16)}-${text.length}`;
  });
}

type Findings = Omit<AccessibilityViolation, 'screen'>[];

/**
 * The states checked in this run, with what axe found in each. Shared by the
 * run's test processes through a file the runner names (one JSON line per
 * state, appended in one write, so lines never interleave); a file run on its
 * own keeps them for itself.
 */
class CheckedStates {
  private readonly known = new Map<string, Findings>();
  private read = 0;

  constructor(private readonly file: string | undefined) {}

  get(digest: string): Findings | undefined {
    this.catchUp();
    return this.known.get(digest);
  }

  add(digest: string, findings: Findings): void {
    this.known.set(digest, findings);
    if (this.file) appendFileSync(this.file, JSON.stringify([digest, findings]) + '\n');
  }

  /** Takes the lines other processes wrote since the last look; a line still being written waits. */
  private catchUp(): void {
    if (!this.file) return;
    let fd: number;
    try {
      fd = openSync(this.file, 'r');
    } catch {
      return;
    }
    try {
      const size = fstatSync(fd).size;
      if (size <= this.read) return;
      const chunk = Buffer.alloc(size - this.read);
      readSync(fd, chunk, 0, chunk.length, this.read);
      const end = chunk.lastIndexOf(0x0a);
      if (end < 0) return;
      for (const line of chunk.subarray(0, end).toString('utf8').split('\n')) {
        if (!line) continue;
        const [digest, findings] = JSON.parse(line) as [string, Findings];
        this.known.set(digest, findings);
      }
      this.read += end + 1;
    } finally {
      closeSync(fd);
    }
  }
}

/** The runner names the file (QLR_E2E_A11Y_STATES) anew for each run, so every run checks every state once. */
const checkedStates = new CheckedStates(process.env['QLR_E2E_A11Y_STATES'] || undefined);

/**
 * Waits until nothing moves: no finite animation or transition running and
 * no change to the document for a moment (at most a few seconds), so
 * colours are read as the user sees them, not mid-fade.
 */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        const quietFor = 150;
        const giveUpAt = Date.now() + 2500;
        let lastChange = Date.now();
        // The document's list leaves out animations inside shadow roots (Ionic's dialogs fade there). Walking
        // every element for them is the dearest part of a poll, so the roots are gathered again only after
        // the document changed.
        let roots: (Document | ShadowRoot | null)[] | undefined;
        const observer = new MutationObserver(() => {
          lastChange = Date.now();
          roots = undefined;
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        let polls = 0;
        const timer = setInterval(() => {
          // A shadow root attached after its element came in leaves no record: gathered afresh now and then too.
          if (++polls % 10 === 0) roots = undefined;
          roots ??= [document, ...Array.from(document.querySelectorAll('*'), (e) => e.shadowRoot)];
          const moving =
            roots.some((root) =>
              root?.getAnimations().some((a) => {
                const end = a.effect?.getComputedTiming().endTime;
                return a.playState === 'running' && end !== undefined && Number.isFinite(Number(end));
              }),
            ) ||
            // A dialog whose box is not yet (or no longer) fully opaque is on its way in or out, even in the
            // moment before its fade starts running.
            Array.from(document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet')).some(
              (overlay) => {
                const box = overlay.shadowRoot?.querySelector(
                  '.modal-wrapper, .popover-wrapper, .alert-wrapper, .action-sheet-wrapper',
                );
                return !!box && overlay.getClientRects().length > 0 && getComputedStyle(box).opacity !== '1';
              },
            );
          if (Date.now() > giveUpAt || (!moving && Date.now() - lastChange >= quietFor)) {
            clearInterval(timer);
            observer.disconnect();
            done();
          }
        }, 50);
      }),
  );
}

/**
 * Tries on one screen: a run the page disturbed is run again, at most this
 * often. On a slow two-core machine a dialog's fade can still be under way
 * through three runs, and its text is then read against the page behind it.
 */
const RUNS = 5;

/**
 * Lets the page settle and runs axe-core on it. A run during which the page
 * moved (an element came or went, a class or style changed, an animation
 * ran) may have read it half-way, say mid-fade: when it found anything, it
 * is run again once the page settles. `skip` ends the check for a screen
 * that needs none. Answers the screen checked and what was found.
 */
async function checkSettled(
  page: Page,
  skip: (seen: Screen) => boolean = () => false,
  states?: CheckedStates,
): Promise<(Screen & { violations: AccessibilityViolation[] }) | undefined> {
  for (let run = 1; ; run++) {
    await settle(page);
    const seen = await screenOf(page, true);
    if (skip(seen)) return undefined;
    const digest = states ? await digestOf(page) : '';
    const known = states?.get(digest);
    const { violations, disturbed } = known ? { violations: known, disturbed: false } : await runAxe(page);
    if (disturbed && violations.length > 0 && run < RUNS) continue;
    if (states && !known) states.add(digest, violations);
    return { ...seen, violations: violations.map((v) => ({ screen: seen.screen, ...v })) };
  }
}

/** Lets the page settle, runs axe-core on it and answers its violations. */
export async function checkAccessibility(page: Page): Promise<AccessibilityViolation[]> {
  return (await checkSettled(page))?.violations ?? [];
}

async function runAxe(
  page: Page,
): Promise<{ violations: Omit<AccessibilityViolation, 'screen'>[]; disturbed: boolean }> {
  await injectAxe(page);
  return page.evaluate(
    async ({ tags, extra }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      let disturbed = false;
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'attributes' || [...r.addedNodes, ...r.removedNodes].some((n) => n.nodeType === 1)) {
            disturbed = true;
          }
        }
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class', 'style', 'hidden', 'inert', 'aria-hidden'],
      });
      const rules = Object.fromEntries(extra.map((id) => [id, { enabled: true }]));
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules,
        resultTypes: ['violations'],
        // Frames show the vendors' own sites, not ours; the frame element itself (its title) is checked.
        iframes: false,
      });
      if (observer.takeRecords().length > 0) disturbed = true;
      observer.disconnect();
      const moving =
        [document, ...Array.from(document.querySelectorAll('*'), (e) => e.shadowRoot)].some((root) =>
          root?.getAnimations().some((a) => {
            const end = a.effect?.getComputedTiming().endTime;
            return a.playState === 'running' && end !== undefined && Number.isFinite(Number(end));
          }),
        ) ||
        Array.from(document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet')).some((overlay) => {
          const box = overlay.shadowRoot?.querySelector(
            '.modal-wrapper, .popover-wrapper, .alert-wrapper, .action-sheet-wrapper',
          );
          return !!box && overlay.getClientRects().length > 0 && getComputedStyle(box).opacity !== '1';
        });
      if (moving) disturbed = true;
      // Colours are read as drawn at that moment: a fade inside a dialog's shadow root can start and end
      // between the looks above, unseen by them. So a contrast finding counts only once a run after the
      // page stood again finds it too; a colour that is really too weak is found on every run.
      if (result.violations.some((v) => v.id === 'color-contrast')) disturbed = true;
      const violations = result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes.map((n) => {
          const html = n.html.replace(/\s+/g, ' ').slice(0, 120);
          const why = (n.failureSummary ?? '').replace(/\s+/g, ' ').replace(/^Fix (any|all) of the following: /, '');
          return `${n.target.join(' ')} ${html}\n      ${why.trim()}`;
        }),
      }));
      return { violations, disturbed };
    },
    { tags: WCAG_TAGS, extra: EXTRA_RULES },
  );
}

/** The violations as a list a person reads. */
export function describeViolations(violations: readonly AccessibilityViolation[]): string {
  const lines: string[] = [];
  let screen = '';
  for (const v of violations) {
    if (v.screen !== screen) lines.push(`${(screen = v.screen)}:`);
    lines.push(`  ${v.rule} (${v.impact}): ${v.help}`);
    for (const node of v.nodes) lines.push(`    - ${node}`);
  }
  return lines.join('\n');
}

/** One test's watch over its pages: which screens were checked, what was found. */
export class AccessibilityWatch {
  readonly violations: AccessibilityViolation[] = [];
  /** Screens checked, with the content each had then. */
  private readonly checked = new Map<string, string>();
  private readonly running = new WeakMap<Page, Promise<void>>();

  constructor(private readonly pages: () => readonly Page[]) {}

  /**
   * Checks the page's screen unless it was checked already (`force`: unless
   * it was checked with the same content, for the final state).
   */
  checkpoint(page: Page, force = false): Promise<void> {
    if (page.isClosed()) return Promise.resolve();
    const previous = this.running.get(page) ?? Promise.resolve();
    const next = previous.then(() => this.check(page, force));
    this.running.set(page, next);
    return next;
  }

  /** Checks the final state of every page still open. */
  async finish(): Promise<void> {
    for (const page of this.pages()) await this.checkpoint(page, true);
  }

  private async check(page: Page, force: boolean): Promise<void> {
    try {
      const done = ({ screen, content }: Screen) =>
        this.checked.has(screen) && (!force || this.checked.get(screen) === content);
      if (page.isClosed()) return;
      const seen = await screenOf(page, force).catch(() => undefined);
      if (!seen?.app || done(seen)) return;
      // Still waited for when its state is known: tests act once a check has let the screen stand, and an
      // action taken mid-way (a menu still sliding in ignores Escape) would not do what the test means.
      const checked = await checkSettled(page, done, checkedStates);
      if (!checked) return;
      this.checked.set(checked.screen, checked.content);
      for (const v of checked.violations) {
        const seen = this.violations.some((o) => o.rule === v.rule && o.nodes.join() === v.nodes.join());
        if (!seen) this.violations.push(v);
      }
    } catch (error) {
      // A page that closes or navigates while being checked is checked at its next screen.
      if (!isGone(error)) throw error;
    }
  }
}

function isGone(error: unknown): boolean {
  return /closed|destroyed|navigat|detached/i.test(String((error as Error)?.message ?? error));
}

/** Something checked at every checkpoint of a page. */
export interface PageWatch {
  checkpoint(page: Page): Promise<void>;
}

const watches = new WeakMap<Page, readonly PageWatch[]>();

/** Puts the page under the test's watches. */
export function watchPage(page: Page, ...watch: PageWatch[]): void {
  watches.set(page, watch);
}

/** The test's checkpoints for the page of a locator, if that page is watched. */
async function checkpointOf(page: Page): Promise<void> {
  for (const watch of watches.get(page) ?? []) await watch.checkpoint(page);
}

let hooked = false;

/**
 * Makes every locator wait and action a checkpoint: after a wait (the test
 * waited for a page or a dialog to show) and before an action (what the test
 * is about to use is on the screen). Patched once on the locator class, as
 * tests create their locators in many ways.
 */
export function hookLocators(sample: Locator): void {
  if (hooked) return;
  hooked = true;
  const proto = Object.getPrototypeOf(sample) as Record<string, unknown>;
  const after = ['waitFor'];
  const before = ['click', 'dblclick', 'fill', 'press', 'pressSequentially', 'check', 'uncheck', 'selectOption', 'tap'];
  for (const name of after) {
    const original = proto[name] as (this: Locator, ...args: unknown[]) => Promise<unknown>;
    proto[name] = async function (this: Locator, ...args: unknown[]) {
      const result = await original.apply(this, args);
      await checkpointOf(this.page());
      return result;
    };
  }
  for (const name of before) {
    const original = proto[name] as (this: Locator, ...args: unknown[]) => Promise<unknown>;
    proto[name] = async function (this: Locator, ...args: unknown[]) {
      await checkpointOf(this.page());
      return original.apply(this, args);
    };
  }
}

/**
 * The nodes that break the named axe-core rules on the page as it stands, for
 * rules outside those every test is held to (the heading outline, say).
 */
export async function ruleViolations(page: Page, rules: readonly string[]): Promise<string[]> {
  await settle(page);
  await injectAxe(page);
  return page.evaluate(async (ids) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'rule', values: [...ids] },
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  }, rules);
}

/**
 * What assistive technology is told about a field: its accessible name and
 * the texts of the elements that describe it.
 */
export async function spokenAs(field: Locator): Promise<{ name: string; description: string }> {
  const snapshot = await field.ariaSnapshot();
  const name = /^- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(snapshot)?.[1] ?? '';
  const description = await field.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => el.ownerDocument.getElementById(id)?.textContent?.trim() ?? '')
      .join(' '),
  );
  return { name, description };
}
