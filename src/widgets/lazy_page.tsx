// A page whose code is fetched apart from the start-up bundle. It is asked for
// right after the first screen shows, so a tap on its entry seldom waits; when
// it does, the page's frame stands in, never a blank.
import { type ComponentType, lazy, Suspense, useState } from 'react';

import { GlobalAppBar } from './global_app_bar';
import { PageFrame } from './page_frame';
import type { PageName } from './screen_position';

export interface LazyPage {
  Page: ComponentType;
  /** Fetches the page's code now; a failure is left for the page's own try. */
  prefetch(): void;
}

export function lazyPage(name: PageName, load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (failure: unknown) => {
        // A flaky network fails one try only: the next one fetches again.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  // React keeps what a lazy component's load gave for good, a failure too:
  // one whose load failed is dropped, and the next open makes a fresh one,
  // which fetches again. It rejects into the page's error boundary.
  let content: ComponentType | undefined;
  const freshContent = () => {
    const made = lazy(() =>
      loadOnce().catch((failure: unknown) => {
        if (content === made) {
          content = undefined;
        }
        throw failure;
      }),
    );
    return made;
  };
  const contentForOpen = (): ComponentType => loaded ?? (content ??= freshContent());

  function Page() {
    // Fixed at mount, so the page is never swapped for another copy of itself,
    // and a page open when its code fails keeps showing the error.
    const [Content] = useState(contentForOpen);
    return (
      <Suspense fallback={<PageFrameFallback name={name} />}>
        <Content />
      </Suspense>
    );
  }
  Page.displayName = `Lazy(${name})`;
  return { Page, prefetch: () => void loadOnce().catch(() => undefined) };
}

// Only the home screen's title bar has a button that calls back.
const noCallback = (): void => undefined;

function PageFrameFallback({ name }: { name: PageName }) {
  return <PageFrame appBar={<GlobalAppBar screenName={name} callback={noCallback} />} />;
}
