import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Keyboard, Locator, Page } from 'playwright-core';

/** The impacts that fail a journey. */
export const BLOCKING_IMPACTS = ['serious', 'critical'];
const BINDING = '__lumoraScreenShown';
// Transient feedback: it fades in and out on its own, so a scan could catch it half drawn.
const TRANSIENT = ['ion-toast', 'ion-loading'];
const OVERLAY_TAGS = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-picker'];
// In the page: a selector for each presented overlay, by its position among its kind.
const OPEN_OVERLAYS = `[...document.querySelectorAll(${JSON.stringify(OVERLAY_TAGS.join(', '))})]
  .filter((o) => o.isConnected && !o.classList.contains('overlay-hidden'))
  .map((o) => o.tagName.toLowerCase() + ':nth-of-type(' + ([...o.parentElement.children].filter((c) => c.tagName === o.tagName).indexOf(o) + 1) + ')')`;

/**
 * Runs in the page: names the screen on show (route, open menu, presented
 * overlays and the component each holds) and reports it once it has stood
 * still, with no transition running. Plain text, so that no build helper
 * leaks into the page.
 */
const SCREEN_WATCHER = `(() => {
  const inner = (el) => el.querySelector('.ion-page, [class*="-modal"]')?.tagName.toLowerCase() ?? '';
  const key = () => {
    // The blank page before the first navigation is no screen.
    if (location.protocol === 'about:') return '';
    const parts = [location.pathname];
    for (const menu of document.querySelectorAll('ion-menu.show-menu')) parts.push('menu>' + (inner(menu) || menu.id));
    for (const overlay of document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker')) {
      if (overlay.classList.contains('overlay-hidden') || !overlay.isConnected) continue;
      const tag = overlay.tagName.toLowerCase();
      parts.push(tag === 'ion-modal' ? tag + '>' + (overlay.firstElementChild?.tagName.toLowerCase() ?? inner(overlay)) : tag);
    }
    // A segment switches views within one route: each view is a screen of its own.
    for (const segment of document.querySelectorAll('ion-segment')) {
      if (segment.closest('.ion-page-hidden') || segment.getClientRects().length === 0) continue;
      parts.push('segment=' + segment.value);
    }
    return parts.join(' | ');
  };
  window.__lumoraScreenKey = key;
  const moving = () =>
    document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity) ||
    document.querySelector('.ion-page-invisible') !== null;
  // Resolves once no transition runs (at most 2 s), with the screen's name then.
  window.__lumoraScreenStill = () => new Promise((resolve) => {
    const until = Date.now() + 2000;
    const poll = () => (!moving() || Date.now() > until ? resolve(key()) : setTimeout(poll, 50));
    poll();
  });
  let reported = '';
  let candidate = '';
  let since = 0;
  setInterval(() => {
    if (!document.body) return;
    const now = key();
    if (now !== candidate) {
      candidate = now;
      since = Date.now();
      return;
    }
    if (!now || now === reported || Date.now() - since < 400 || moving()) return;
    reported = now;
    window[${JSON.stringify(BINDING)}]?.(now);
  }, 100);
})();`;

/**
 * Runs in the page, given the targets axe could not decide on: the contrast of each, from the colours as
 * drawn. axe finds a text's background by what lies under it on screen, which fails where the background
 * is painted inside a shadow root (an `ion-item`'s native element) or under a ripple layer; here the
 * background is read up the flattened tree instead (slot, shadow host), layer by layer until an opaque
 * one. A background picture on the way means the contrast cannot be told: that target is left out.
 * Plain text, like the watcher.
 */
export const MEASURE_CONTRAST = `(targets) => {
  const parse = (text) => {
    const m = /^rgba?\\(([^)]+)\\)$/.exec(text.trim());
    if (!m) return null;
    const p = m[1].split(/[\\s,\\/]+/).filter(Boolean).map((v) => (v.endsWith('%') ? parseFloat(v) / 100 : parseFloat(v)));
    return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
  };
  const over = (top, under) => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  });
  const channel = (v) => { const c = v / 255; return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4); };
  const luminance = (c) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  const ratio = (a, b) => { const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m); return (x + 0.05) / (y + 0.05); };
  const up = (n) => n.assignedSlot ?? n.parentElement ?? (n.parentNode instanceof ShadowRoot ? n.parentNode.host : null);
  const find = (target) => {
    let root = document;
    let el = null;
    for (const selector of Array.isArray(target) ? target : [target]) {
      el = root.querySelector(selector);
      if (!el) return null;
      root = el.shadowRoot ?? el;
    }
    return el;
  };
  const hex = (c) => '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  const out = [];
  for (const target of targets) {
    const el = find(target.length === 1 ? target[0] : target);
    if (!el || el.getClientRects().length === 0) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') continue;
    const fg = parse(style.color);
    if (!fg || fg.a === 0) continue;
    const box = el.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const layers = [];
    let opacity = 1;
    let unknown = false;
    let opaque = false;
    // One layer: false once the background is known to be opaque or a picture.
    const paint = (s) => {
      if (s.backgroundImage !== 'none') { unknown = true; return false; }
      const bg = parse(s.backgroundColor);
      if (bg && bg.a > 0) layers.push(bg);
      opaque = !!bg && bg.a >= 1;
      return !opaque;
    };
    walk: for (let n = el, child = null; n; child = n, n = up(n)) {
      // An empty positioned sibling drawn before the branch and under the text is its backdrop (a toolbar's
      // background layer). One with content (a header the text has scrolled under) covers it instead.
      const siblings = child?.parentNode ? [...child.parentNode.children] : [];
      for (const s of siblings.slice(0, siblings.indexOf(child)).reverse()) {
        if (s.childElementCount > 0 || s.textContent.trim() !== '') continue;
        const ss = getComputedStyle(s);
        if (ss.position !== 'absolute' && ss.position !== 'fixed') continue;
        const r = s.getBoundingClientRect();
        if (x < r.left || x > r.right || y < r.top || y > r.bottom) continue;
        if (!paint(ss)) break walk;
      }
      const s = getComputedStyle(n);
      opacity *= parseFloat(s.opacity);
      if (!paint(s)) break;
    }
    if (unknown || opacity === 0) continue;
    let bg = { r: 255, g: 255, b: 255, a: 1 };
    for (const layer of layers.reverse()) bg = over(layer, bg);
    const shown = over({ ...fg, a: fg.a * opacity }, bg);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const needed = large ? 3 : 4.5;
    const measured = ratio(shown, bg);
    if (measured < needed) out.push({ target, text: hex(shown) + ' on ' + hex(bg) + ' ' + measured.toFixed(2) + ':1, needs ' + needed + ':1' });
  }
  return out;
}`;

export interface AxeGate {
  /** Scans the screen on show, once it stands still, if it was not scanned yet. */
  checkpoint(): Promise<void>;
  /** Scans the screen on show if it was not scanned yet, waits for every scan, and gives the findings. */
  finish(): Promise<string[]>;
}

const gates = new WeakMap<Page, AxeGate>();

// axe runs one scan at a time in a page: a journey's own scan waits for the gate's, and the other way round.
// The builder keeps its page to itself, so the scans of this process take turns, whichever page they are in.
let lastScan: Promise<unknown> = Promise.resolve();
// eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its builder as `this`
const analyzeOnce = AxeBuilder.prototype.analyze;
AxeBuilder.prototype.analyze = function (this: AxeBuilder) {
  const run = lastScan.then(() => analyzeOnce.call(this));
  lastScan = run.catch(() => undefined);
  return run;
};
// What a journey does to leave a screen: before each, the screen on show is scanned.
const LOCATOR_ACTIONS = ['click', 'dblclick', 'tap', 'fill', 'press', 'pressSequentially', 'type', 'check', 'uncheck', 'selectOption', 'dispatchEvent', 'setInputFiles'] as const;
const PAGE_ACTIONS = ['goto', 'reload', 'goBack', 'goForward'] as const;
const KEYBOARD_ACTIONS = ['type', 'press', 'insertText'] as const;
let actionsPatched = false;

type Action = (...args: unknown[]) => Promise<unknown>;
function before<T extends object>(target: T, names: readonly string[], pageOf: (self: T) => Page): void {
  const proto = target as unknown as Record<string, Action>;
  for (const name of names) {
    const original = proto[name];
    if (typeof original !== 'function') continue;
    proto[name] = async function (this: T, ...args: unknown[]) {
      await gates.get(pageOf(this))?.checkpoint();
      return original.apply(this, args);
    };
  }
}

function patchActions(page: Page): void {
  if (actionsPatched) return;
  actionsPatched = true;
  before(Object.getPrototypeOf(page.locator('body')) as Locator, LOCATOR_ACTIONS, (l) => l.page());
  before(Object.getPrototypeOf(page) as Page, PAGE_ACTIONS, (p) => p);
  const keyboards = new WeakMap<object, Page>();
  const keyboardProto = Object.getPrototypeOf(page.keyboard) as Keyboard;
  before(keyboardProto, KEYBOARD_ACTIONS, (k) => keyboards.get(k)!);
  patchedKeyboards = keyboards;
}
let patchedKeyboards: WeakMap<object, Page> | null = null;

/** Scans every screen the page shows with axe, each once, and keeps the serious and critical findings. */
export async function watchAccessibility(page: Page): Promise<AxeGate> {
  const scanned = new Set<string>();
  const findings: string[] = [];
  let queue: Promise<void> = Promise.resolve();

  const scan = (key: string) => {
    if (scanned.has(key)) return queue;
    scanned.add(key);
    queue = queue.then(async () => {
      try {
        // The screen may have moved on while waiting its turn: scan it when it is back.
        if ((await currentKey(page)) !== key) {
          scanned.delete(key);
          return;
        }
        let builder = new AxeBuilder({ page });
        for (const selector of TRANSIENT) builder = builder.exclude(selector);
        // With a dialog or sheet presented, the screen behind sits under its backdrop (and was
        // scanned on its own): scan what the user can reach, the presented overlays.
        const overlays = await page.evaluate<string[]>(OPEN_OVERLAYS);
        for (const selector of overlays) builder = builder.include(selector);
        const found = await measuredFindings(page, key, await builder.analyze());
        // Colours are read mid-fade when a select, sheet or page animates under a slow machine: a contrast
        // finding counts once a second look, after the screen stands still again, sees it too.
        if (found.some((f) => f.contrast)) {
          await page.evaluate('window.__lumoraScreenStill ? window.__lumoraScreenStill() : null');
          const again = new Set((await measuredFindings(page, key, await builder.analyze())).map((f) => f.text));
          for (const f of found) if (!f.contrast || again.has(f.text)) findings.push(f.text);
        } else {
          findings.push(...found.map((f) => f.text));
        }
      } catch {
        // Navigated away or closed mid-scan: the screen is scanned again when it is shown again.
        scanned.delete(key);
      }
    });
    return queue;
  };

  await page.exposeBinding(BINDING, (_source, key: string) => void scan(key));
  await page.addInitScript({ content: SCREEN_WATCHER });
  const gate: AxeGate = {
    async checkpoint() {
      const key = await currentKey(page);
      if (!key || scanned.has(key)) return;
      const still = await page.evaluate('window.__lumoraScreenStill ? window.__lumoraScreenStill() : null').catch(() => null);
      if (typeof still === 'string') await scan(still);
    },
    async finish() {
      await queue;
      const key = await currentKey(page);
      if (key) await scan(key);
      return [...new Set(findings)];
    },
  };
  patchActions(page);
  patchedKeyboards?.set(page.keyboard, page);
  gates.set(page, gate);
  return gate;
}

type AxeResult = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Finding = { text: string; contrast: boolean };

/** The serious and critical findings of one scan, with the contrast measured where axe could not tell it. */
async function measuredFindings(page: Page, key: string, result: AxeResult): Promise<Finding[]> {
  return [...blocking(key, result), ...(await undecidedContrast(page, key, result))];
}

/** The contrast findings among the targets axe left undecided ("incomplete"), measured from the drawn colours. */
export async function undecidedContrast(page: Page, key: string, result: AxeResult): Promise<Finding[]> {
  const targets = result.incomplete.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => n.target as unknown as string[]));
  if (targets.length === 0) return [];
  const measured = await page.evaluate<{ target: string[]; text: string }[]>(`(${MEASURE_CONTRAST})(${JSON.stringify(targets)})`);
  return measured.map((m) => ({ text: `${key} :: color-contrast (serious, measured ${m.text}): ${m.target.join(' ')}`, contrast: true }));
}

/** The serious and critical findings of one scan, one line per element. */
function blocking(key: string, result: AxeResult): Finding[] {
  // eslint-disable-next-line no-console -- an opt-in trace for tuning the gate
  if (process.env['AXE_GATE_LOG']) console.error(`axe: ${key}: ${result.violations.map((v) => v.id + ':' + v.impact).join(' ')}`);
  return result.violations
    .filter((v) => BLOCKING_IMPACTS.includes(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((node) => ({ text: `${key} :: ${v.id} (${v.impact}): ${node.target.join(' ')}`, contrast: v.id === 'color-contrast' })));
}

async function currentKey(page: Page): Promise<string | null> {
  if (page.isClosed()) return null;
  return page.evaluate('window.__lumoraScreenKey ? window.__lumoraScreenKey() : null').then((k) => (typeof k === 'string' ? k : null), () => null);
}

/** Closing the context first waits for the scans; any serious or critical finding then fails the journey. */
export function gateOnClose(context: BrowserContext, gate: AxeGate): void {
  const close = context.close.bind(context);
  context.close = async (options?: Parameters<BrowserContext['close']>[0]) => {
    const findings = await gate.finish();
    await close(options);
    if (findings.length) throw new Error(`Accessibility (axe, serious or critical) on the screens reached:\n${findings.join('\n')}`);
  };
}
