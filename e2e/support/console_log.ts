import type { Page } from 'playwright-core';

export type LineMatcher = string | RegExp;

interface Waiter {
  matcher: LineMatcher;
  resolve: (line: string) => void;
}

// A string matches any line containing it, so a log prefix added later does
// not break the tests; a RegExp is for anything stricter.
export function lineMatches(line: string, matcher: LineMatcher): boolean {
  return typeof matcher === 'string' ? line.includes(matcher) : matcher.test(line);
}

const shownLinesOnTimeout = 40;

// Records every console message of a page, one entry per console call, which
// is one line of the app's debug log.
export class ConsoleLog {
  private readonly _lines: string[] = [];
  private _waiters: Waiter[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this._record(message.text()));
  }

  get lines(): readonly string[] {
    return this._lines;
  }

  indexOf(matcher: LineMatcher): number {
    return this._lines.findIndex((line) => lineMatches(line, matcher));
  }

  waitForLogLine(matcher: LineMatcher, timeoutMs: number): Promise<string> {
    const seen = this._lines.find((line) => lineMatches(line, matcher));
    if (seen !== undefined) {
      return Promise.resolve(seen);
    }
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        matcher,
        resolve: (line) => {
          clearTimeout(timer);
          resolve(line);
        },
      };
      const timer = setTimeout(() => {
        this._waiters = this._waiters.filter((other) => other !== waiter);
        reject(new Error(this._timeoutMessage(matcher, timeoutMs)));
      }, timeoutMs);
      this._waiters.push(waiter);
    });
  }

  private _record(line: string): void {
    this._lines.push(line);
    const matched = this._waiters.filter((waiter) => lineMatches(line, waiter.matcher));
    this._waiters = this._waiters.filter((waiter) => !matched.includes(waiter));
    matched.forEach((waiter) => waiter.resolve(line));
  }

  private _timeoutMessage(matcher: LineMatcher, timeoutMs: number): string {
    const recent = this._lines.slice(-shownLinesOnTimeout);
    const shown = recent.length ? recent.map((line) => `  ${line}`).join('\n') : '  (none)';
    return `No console line matching ${String(matcher)} within ${timeoutMs} ms. Last lines:\n${shown}`;
  }
}
