import type { ComponentType } from 'react';

/** What a page does with the stack it is in. */
export interface PageNavigator {
  /** Shows `page` over the top of the stack. */
  push(page: string): void;
  /** Whether there is a page to go back to. */
  canGoBack(): boolean;
  /** Takes this page off the stack and shows the one under it. */
  goBack(): void;
}

export interface PageStackProps {
  /** Every page the stack can show, by name. */
  pages: Readonly<Record<string, ComponentType>>;
  /** The page shown first; without one, the first of `pages`. */
  firstPage?: string;
  /** The colour behind every page. */
  pageBackground: string;
  /**
   * What the browser's tab and window say while `page` is on top; undefined
   * leaves them as they are. Phones show no window title: the system shows
   * the app's name.
   */
  windowTitleOf?: (page: string) => string | undefined;
}
