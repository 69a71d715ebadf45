import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { Locale } from './locale';
import { localeTag } from './locale';

/** Loads one kind of resource (a string table, the toolkit's texts) for a locale. */
export interface LocalizationsDelegate<T> {
  /** Identifies the kind of resource; the first delegate of a kind that supports a locale wins. */
  readonly kind: string;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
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

interface LocalizationsProps {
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
 * Puts the resources for `locale` in scope. Nothing below it is built until
 * they have loaded; while a new locale loads, the previous resources stay.
 */
export function Localizations({ locale, delegates, renderFailure, children }: LocalizationsProps) {
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  const tag = localeTag(locale);

  useEffect(() => {
    let current = true;
    loadScope(delegates, locale).then(
      (scope) => current && setState({ status: 'loaded', scope }),
      (failure: unknown) => current && setState({ status: 'failed', failure }),
    );
    return () => {
      current = false;
    };
    // Tables are loaded again only when the language in force changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);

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
