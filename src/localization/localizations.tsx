import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import type { Locale } from './locale';
import { localeTag } from './locale';

/** Loads one kind of resource (a string table, the toolkit's texts) for a locale. */
export interface LocalizationsDelegate<T> {
  /** Identifies the kind of resource; the first delegate of a kind that supports a locale wins. */
  readonly kind: string;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /** The resource at once when it needs no waiting for, else undefined (then load() gets it). */
  loadAtHand(locale: Locale): T | undefined;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The resources in force below a `Localizations` provider, by kind. */
export class LocalizationsScope {
  constructor(
    readonly locale: Locale,
    private readonly _resources: ReadonlyMap<string, unknown>,
  ) {}

  resourceOf<T>(kind: string): T | undefined {
    return this._resources.get(kind) as T | undefined;
  }
}

/** A place in the view tree, such as a screen's position, and the resources in scope there. */
export interface LocalizedPlace {
  readonly localizations: LocalizationsScope | undefined;
}

const LocalizationsContext = createContext<LocalizationsScope | undefined>(undefined);

export function useLocalizationsScope(): LocalizationsScope | undefined {
  return useContext(LocalizationsContext);
}

function delegatesInForce(
  delegates: readonly LocalizationsDelegate<unknown>[],
  locale: Locale,
): LocalizationsDelegate<unknown>[] {
  const seen = new Set<string>();
  return delegates.filter((delegate) => {
    if (seen.has(delegate.kind) || !delegate.isSupported(locale)) {
      return false;
    }
    seen.add(delegate.kind);
    return true;
  });
}

async function loadScope(
  delegates: readonly LocalizationsDelegate<unknown>[],
  locale: Locale,
): Promise<LocalizationsScope> {
  const inForce = delegatesInForce(delegates, locale);
  const loaded = await Promise.all(inForce.map((delegate) => delegate.load(locale)));
  return new LocalizationsScope(
    locale,
    new Map(inForce.map((delegate, index) => [delegate.kind, loaded[index]])),
  );
}

export interface LocalizationsProps {
  locale: Locale;
  delegates: readonly LocalizationsDelegate<unknown>[];
  /** Shown instead of the children when the resources for the locale cannot load. */
  renderFailure: (failure: unknown) => ReactNode;
  children: ReactNode;
}

type LoadState =
  | { status: 'loading' }
  | { status: 'loaded'; scope: LocalizationsScope }
  | { status: 'failed'; failure: unknown };

/**
 * The state to begin with: loaded when every resource for `locale` is at
 * hand (on the web, a string table the page's head has read), so that the
 * children are built on the first render; else loading.
 */
function stateAtHand(
  delegates: readonly LocalizationsDelegate<unknown>[],
  locale: Locale,
): LoadState {
  const inForce = delegatesInForce(delegates, locale);
  try {
    const resources = inForce.map((delegate) => delegate.loadAtHand(locale));
    if (resources.some((resource) => resource === undefined)) {
      return { status: 'loading' };
    }
    return {
      status: 'loaded',
      scope: new LocalizationsScope(
        locale,
        new Map(inForce.map((delegate, index) => [delegate.kind, resources[index]])),
      ),
    };
  } catch (failure) {
    return { status: 'failed', failure };
  }
}

/**
 * Whether the delegates now in force for `locale` want their resources loaded
 * again: a kind has come or gone, or a delegate that took another's place
 * says it should (in development, a string table that was edited).
 */
function delegatesWantReload(
  previous: readonly LocalizationsDelegate<unknown>[],
  next: readonly LocalizationsDelegate<unknown>[],
  locale: Locale,
): boolean {
  if (previous === next) {
    return false;
  }
  const before = delegatesInForce(previous, locale);
  const after = delegatesInForce(next, locale);
  return (
    after.length !== before.length ||
    after.some(
      (delegate, index) =>
        delegate.kind !== before[index].kind ||
        (delegate !== before[index] && delegate.shouldReload(before[index])),
    )
  );
}

/** The load asked for last: its language, its delegates, and how to drop its result. */
interface LoadRequest {
  tag: string;
  delegates: readonly LocalizationsDelegate<unknown>[];
  drop(): void;
}

/**
 * Puts the resources for `locale` in scope. Nothing below it is built until
 * they have loaded; while a new locale loads, or new delegates load again,
 * the previous resources stay.
 */
export function Localizations({ locale, delegates, renderFailure, children }: LocalizationsProps) {
  const [state, setState] = useState<LoadState>(() => stateAtHand(delegates, locale));
  const tag = localeTag(locale);
  // The resources the first render found at hand need no loading.
  const lastRequest = useRef<LoadRequest | undefined>(
    state.status === 'loading' ? undefined : { tag, delegates, drop: () => undefined },
  );

  useEffect(() => {
    const previous = lastRequest.current;
    if (
      previous !== undefined &&
      previous.tag === tag &&
      !delegatesWantReload(previous.delegates, delegates, locale)
    ) {
      previous.delegates = delegates;
      return;
    }
    previous?.drop();
    let current = true;
    lastRequest.current = { tag, delegates, drop: () => (current = false) };
    loadScope(delegates, locale).then(
      (scope) => current && setState({ status: 'loaded', scope }),
      (failure: unknown) => current && setState({ status: 'failed', failure }),
    );
    // Loaded again only when the language in force changes or the delegates ask for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag, delegates]);
  useEffect(
    () => () => {
      lastRequest.current?.drop();
      // Mounted again (React's strict mode does so), it loads afresh.
      lastRequest.current = undefined;
    },
    [],
  );

  if (state.status === 'failed') {
    return renderFailure(state.failure);
  }
  if (state.status === 'loading') {
    return null;
  }
  return (
    <LocalizationsContext.Provider value={state.scope}>{children}</LocalizationsContext.Provider>
  );
}
