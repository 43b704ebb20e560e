import { readFileSync } from 'node:fs';

import type { Page, Request, Response } from 'playwright-core';

import { deploymentSettings } from '../app.config';
import { CLIENTS } from '../sandbox/seed-data';

/** The demo customers' names and phone numbers, which no log line may carry. */
const customerData = CLIENTS.flat();

/**
 * What a whole browser run promises besides each screen: no secret and no customer's data in a
 * log line, no plain-http request off this machine, and controls that a screen reader can name.
 */
export class PageAudit {
  /** Every console line and uncaught error of the page, in order. */
  readonly logLines: string[] = [];
  /** Every address the page asked for. */
  readonly requested: string[] = [];
  /** Secrets seen in this run: tokens handed out, codes sent, the app's client secret. */
  readonly canaries = new Set<string>([deploymentSettings.oauthClientSecret, ...customerData]);

  constructor(page: Page) {
    page.on('console', (message) => this.logLines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => this.logLines.push(`pageerror: ${error.message}`));
    page.on('request', (request: Request) => this.requested.push(request.url()));
    page.on('response', (response: Response) => void this.noteTokens(response));
  }

  private async noteTokens(response: Response): Promise<void> {
    if (!response.url().includes('/oauth2/token')) return;
    try {
      const answer = (await response.json()) as Record<string, unknown>;
      for (const key of ['access_token', 'refresh_token']) {
        const value = answer[key];
        if (typeof value === 'string' && value !== '') this.canaries.add(value);
      }
    } catch {
      // An answer without a body (the page went away) or without tokens holds no secret.
    }
  }

  /** The SMS codes the sandbox sent to any line so far. */
  async noteSentCodes(base: string): Promise<void> {
    const outbox = (await (await fetch(new URL('sandbox/sms', base))).json()) as { code: string }[];
    for (const { code } of outbox) this.canaries.add(code);
  }

  /** Log lines that carry a secret or a customer's data, with it masked. */
  leaks(): string[] {
    const found: string[] = [];
    for (const line of this.logLines) {
      for (const secret of this.canaries) {
        if (line.includes(secret)) found.push(line.split(secret).join('<secret>'));
      }
    }
    return found;
  }

  /** Plain-http requests to a host other than this machine. */
  cleartext(): string[] {
    return this.requested.filter((address) => {
      const url = new URL(address);
      return url.protocol === 'http:' && !isLoopback(url.hostname);
    });
  }
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Runs in the page before anything else: keeps the real timers where a journey's paused clock
 * cannot reach them, so that the audit can run on a screen whose clock stands still.
 */
export const keepRealTimers = `window.__auditTimers = {
  setTimeout: window.setTimeout.bind(window),
  clearTimeout: window.clearTimeout.bind(window),
  setInterval: window.setInterval.bind(window),
  clearInterval: window.clearInterval.bind(window),
  requestAnimationFrame: window.requestAnimationFrame.bind(window),
};`;

const axeSource = `(function (setTimeout, clearTimeout, setInterval, clearInterval, requestAnimationFrame) {
${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
}).call(window, ...['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'].map((name) => (window.__auditTimers || window)[name]));`;

/** The rules about names and roles: every control has a role, a name and the states it needs. */
const NAME_AND_ROLE_TAGS = [
  'cat.name-role-value',
  'cat.aria',
  'cat.forms',
  'cat.text-alternatives',
];

export interface AxeFinding {
  rule: string;
  help: string;
  targets: string[];
}

async function runAxe(page: Page, options: Record<string, unknown>): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  // A text, not a function: the test transform would turn an async function into helpers that
  // the page does not have.
  return page.evaluate<
    AxeFinding[]
  >(`window.axe.run(document, ${JSON.stringify(options)}).then((result) =>
    result.violations.map((v) => ({
      rule: v.id,
      help: v.help,
      targets: v.nodes.map((n) => String(n.target)),
    })))`);
}

/** Names-and-roles findings on the screen as it is now. */
export function namesAndRoles(page: Page): Promise<AxeFinding[]> {
  return runAxe(page, { runOnly: { type: 'tag', values: NAME_AND_ROLE_TAGS } });
}

export function describeFindings(screen: string, findings: readonly AxeFinding[]): string {
  return findings
    .map((f) => `${screen}: ${f.rule} (${f.help}) at ${f.targets.join(', ')}`)
    .join('\n');
}

/**
 * A sheet that is still sliding in or out is marked modal before it is a dialog (the web's Modal
 * does that): the screen is audited once the sheets have settled.
 */
async function sheetsSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-modal]')].every(
          (e) => e.getAttribute('role') === 'dialog',
        ),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/** Fails when the screen has a control without a role or a name. */
export async function expectNamedControls(page: Page, screen: string): Promise<void> {
  await sheetsSettled(page);
  const findings = await namesAndRoles(page);
  if (findings.length > 0)
    throw new Error(`Unnamed controls\n${describeFindings(screen, findings)}`);
}

/**
 * Draws every text of the page at twice its size from now on, as a phone set to the largest
 * font does: the style rules and the inline styles the app writes are doubled once each, and
 * those written later are doubled as they come. Layout sizes stay as they are.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(`(() => {
  if (window.__textDoubled) return;
  window.__textDoubled = true;
  const doubled = new WeakSet();
  // Per element and property, the value this script wrote: anything else was written by the app.
  const written = new WeakMap();
  const scale = (style, mine) => {
    for (const prop of ['font-size', 'line-height']) {
      const value = style.getPropertyValue(prop).trim();
      if (mine !== undefined && mine[prop] === value) continue;
      const match = /^([\\d.]+)px$/.exec(value);
      if (!match) continue;
      const next = (Number(match[1]) * 2) + 'px';
      style.setProperty(prop, next, style.getPropertyPriority(prop));
      if (mine !== undefined) mine[prop] = next;
    }
  };
  const visit = () => {
    for (const sheet of document.styleSheets) {
      let rules;
      try { rules = sheet.cssRules; } catch { continue; }
      for (const rule of rules) {
        if (rule.style && !doubled.has(rule)) { doubled.add(rule); scale(rule.style); }
      }
    }
    for (const element of document.querySelectorAll('[style]')) {
      if (!written.has(element)) written.set(element, {});
      scale(element.style, written.get(element));
    }
  };
  visit();
  new MutationObserver(visit).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
})()`);
  // One frame for the layout to follow.
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
  );
}

export interface CutText {
  text: string;
  why: string;
}

/**
 * Texts that the seller cannot read whole: clipped by their own box or an ancestor that hides
 * overflow, or pushed off the side of the screen. Text inside a scrolling area is readable.
 */
export function cutOffTexts(page: Page): Promise<CutText[]> {
  return page.evaluate<CutText[]>(`(() => {
  const cut = [];
  const hides = (style) => ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
  const scrolls = (style) => ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
  const visible = (element) => {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const holders = [...document.querySelectorAll('body *')].filter((element) =>
    element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' ||
    [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''));
  for (const element of holders) {
    if (!visible(element) || element.closest('[aria-hidden="true"]')) continue;
    const label = (element.value || element.placeholder || element.textContent || '').trim().slice(0, 60);
    const style = getComputedStyle(element);
    const isField = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
    if (isField) {
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      const inner = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      if (inner + 1 < Math.min(lineHeight, parseFloat(style.fontSize) * 1.15)) cut.push({ text: label, why: 'field shorter than its text' });
      continue;
    }
    if ((hides(style) || style.webkitLineClamp !== 'none') &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
      cut.push({ text: label, why: 'clipped by its own box' });
      continue;
    }
    const box = element.getBoundingClientRect();
    let inScroller = false;
    for (let up = element.parentElement; up !== null && up !== document.body; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      if (scrolls(upStyle)) { inScroller = true; break; }
      if (!hides(upStyle)) continue;
      const outer = up.getBoundingClientRect();
      if (box.left < outer.left - 1 || box.right > outer.right + 1 || box.top < outer.top - 1 || box.bottom > outer.bottom + 1) {
        cut.push({ text: label, why: 'clipped by a box around it' });
        break;
      }
    }
    if (!inScroller && (box.right > innerWidth + 1 || box.left < -1)) cut.push({ text: label, why: 'off the side of the screen' });
  }
  return cut;
})()`);
}

/** Fails when a text of the screen is cut off. */
export async function expectWholeTexts(page: Page, screen: string): Promise<void> {
  const cut = await cutOffTexts(page);
  if (cut.length > 0) {
    throw new Error(
      `Texts cut off on ${screen}:\n${cut.map((c) => `"${c.text}": ${c.why}`).join('\n')}`,
    );
  }
}
