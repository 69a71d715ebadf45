/*
 * Drives the Localizations provider with hand-made delegates and checks what a child below it
 * sees. One sort of delegate holds its loads open until the test settles them, so a test can look
 * at the tree before, between and after results, in whatever order it chooses. The other sort
 * answers at once and serves the tests that swap delegates under a mounted provider. The list of
 * loads asked for matters as much as the text shown: it tells a resource found at hand from one
 * that was loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { Locale } from './locale';
import { Localizations, type LocalizationsDelegate, useLocalizationsScope } from './localizations';

const english: Locale = { languageCode: 'en' };
const swedish: Locale = { languageCode: 'sv' };
const kind = 'Greeting';

/**
 * A loader of one kind whose loads each wait until the test settles them;
 * the texts of `atHand` (by language code) need no waiting.
 */
function heldDelegate(name: string, supported = ['en', 'sv'], atHand: Record<string, string> = {}) {
  // Filled when load() is called, so its keys double as the record of loads returned by loads(). A
  // second load for the same language would replace the first one's resolvers and still count as
  // one key.
  const pending = new Map<
    string,
    { resolve: (text: string) => void; reject: (e: Error) => void }
  >();
  const delegate: LocalizationsDelegate<string> = {
    kind,
    isSupported: (locale) => supported.includes(locale.languageCode),
    load: (locale) =>
      new Promise((resolve, reject) => pending.set(locale.languageCode, { resolve, reject })),
    loadAtHand: (locale) => {
      const text = atHand[locale.languageCode];
      // A marker text that makes loadAtHand throw, as a table that cannot be parsed would. A
      // language missing from atHand gives undefined instead, which sends the provider on to
      // load().
      if (text === 'unreadable') {
        throw new Error('no table');
      }
      return text;
    },
    shouldReload: () => false,
  };
  // Settling a language that was never loaded does nothing, thanks to the optional call. The test
  // of two loaders relies on this when it settles the loser as well.
  const settle = (code: string, text = `${name} ${code}`) =>
    act(async () => pending.get(code)?.resolve(text));
  const fail = (code: string) => act(async () => pending.get(code)?.reject(new Error('no table')));
  return { delegate, settle, fail, loads: () => [...pending.keys()] };
}

function Greeting() {
  return <Text testID="greeting">{useLocalizationsScope()?.resourceOf<string>(kind)}</Text>;
}

function app(locale: Locale, delegates: LocalizationsDelegate<unknown>[]) {
  return (
    <Localizations
      locale={locale}
      delegates={delegates}
      renderFailure={(failure) => <Text testID="failure">{String(failure)}</Text>}
    >
      <Greeting />
    </Localizations>
  );
}

const greeting = () => screen.queryByTestId('greeting')?.props.children;

describe('Localizations', () => {
  it('builds nothing below it until the resources have loaded', async () => {
    const loader = heldDelegate('first');
    await render(app(english, [loader.delegate]));
    expect(screen.queryByTestId('greeting')).toBeNull();
    await loader.settle('en');
    expect(greeting()).toBe('first en');
  });

  it('builds its children on the first render when the resources are at hand, loading nothing', async () => {
    const loader = heldDelegate('first', ['en', 'sv'], { en: 'at hand en' });
    const view = await render(app(english, [loader.delegate]));
    expect(greeting()).toBe('at hand en');
    // The first render records its at-hand result as the last request, so the effect that follows
    // finds the same tag and delegates and starts no load.
    expect(loader.loads()).toEqual([]);

    // Another locale not at hand loads as ever, the previous resources staying until then.
    await view.rerender(app(swedish, [loader.delegate]));
    expect(greeting()).toBe('at hand en');
    await loader.settle('sv');
    expect(greeting()).toBe('first sv');
  });

  it('shows the failure at once when a resource at hand cannot be read', async () => {
    const loader = heldDelegate('first', ['en'], { en: 'unreadable' });
    await render(app(english, [loader.delegate]));
    expect(screen.getByTestId('failure').props.children).toBe('Error: no table');
    // A failed read at hand counts as a finished request too, so load() is not tried after it.
    expect(loader.loads()).toEqual([]);
  });

  it('loads every kind when only some are at hand', async () => {
    const atHand = heldDelegate('first', ['en'], { en: 'at hand en' });
    const other = heldDelegate('other', ['en']);
    // The copy differs only in kind, so both delegates are in force. Its functions still write to
    // other's own pending map, which lets other.settle reach the load.
    await render(app(english, [atHand.delegate, { ...other.delegate, kind: 'Other' }]));
    expect(screen.queryByTestId('greeting')).toBeNull();
    await other.settle('en');
    await atHand.settle('en', 'loaded en');
    // One resource not at hand makes the whole scope load, and the text that was at hand is
    // discarded. Had it been kept, this would read 'at hand en'.
    expect(greeting()).toBe('loaded en');
  });

  it('shows the failure in place of its children when a loader fails', async () => {
    const loader = heldDelegate('first');
    await render(app(english, [loader.delegate]));
    await loader.fail('en');
    expect(screen.getByTestId('failure').props.children).toBe('Error: no table');
    expect(screen.queryByTestId('greeting')).toBeNull();
  });

  // The columns a and b are the languages the two loaders support, and the last two the loads
  // expected of them. In the second row the first loader knows only 'sv', so for 'en' it is passed
  // over without claiming the kind, and the second one takes it.
  it.each([
    ['both support the locale: the first', ['en'], ['en'], 'first en', ['en'], []],
    ['the first does not: the second', ['sv'], ['en'], 'second en', [], ['en']],
  ])('of two loaders of one kind, when %s wins', async (_case, a, b, shown, aLoads, bLoads) => {
    const first = heldDelegate('first', a);
    const second = heldDelegate('second', b);
    await render(app(english, [first.delegate, second.delegate]));
    await first.settle('en');
    await second.settle('en');
    expect(greeting()).toBe(shown);
    expect([first.loads(), second.loads()]).toEqual([aLoads, bLoads]);
  });

  it('drops a result that arrives after the locale changed', async () => {
    const loader = heldDelegate('first');
    const view = await render(app(english, [loader.delegate]));
    await view.rerender(app(swedish, [loader.delegate]));
    await loader.settle('sv');
    // The order matters: English settles last, after its request was dropped by the change to
    // Swedish. If its result were still taken, the greeting would turn back to 'first en'.
    await loader.settle('en');
    expect(greeting()).toBe('first sv');
  });
});

describe('Localizations given new delegates', () => {
  /** A loader whose text is at hand, and that says whether it replaces another. */
  function fixedDelegate(text: string, reloads: boolean): LocalizationsDelegate<string> {
    // A new object on each call, so the provider sees a different delegate of the same kind and
    // asks the new one's shouldReload. The old one's answer is not consulted.
    return {
      kind,
      isSupported: () => true,
      load: async () => text,
      loadAtHand: () => text,
      shouldReload: () => reloads,
    };
  }

  // State of its own, which a reload of the resources above must leave alone.
  function PressCount() {
    const [presses, setPresses] = useState(0);
    return (
      <Text testID="presses" onPress={() => setPresses(presses + 1)}>
        {presses}
      </Text>
    );
  }

  function appWith(delegates: LocalizationsDelegate<unknown>[]) {
    return (
      <Localizations locale={english} delegates={delegates} renderFailure={() => null}>
        <Greeting />
        <PressCount />
      </Localizations>
    );
  }

  it.each([
    ['asks for a reload', true, 'edited'],
    ['asks for none', false, 'first'],
  ])(
    "a delegate that takes another's place and %s has %p shown, the state below kept",
    async (_case, reloads, shown) => {
      const view = await render(appWith([fixedDelegate('first', false)]));
      await fireEvent.press(screen.getByTestId('presses'));

      await view.rerender(appWith([fixedDelegate('edited', reloads)]));
      // A reload goes through load() even though the text is at hand, and so ends in a later
      // microtask. Flushing here also gives an unwanted reload the time to show itself in the row
      // that expects none.
      await act(async () => undefined);

      expect(greeting()).toBe(shown);
      // The count would be back at 0 if the reload had unmounted the children, for instance by
      // passing through the loading state.
      expect(screen.getByTestId('presses').props.children).toBe(1);
    },
  );

  it('loads again when a kind of resource comes, the others staying meanwhile', async () => {
    const greetings = fixedDelegate('first', false);
    const view = await render(appWith([greetings]));
    const other = heldDelegate('other');
    await view.rerender(appWith([greetings, { ...other.delegate, kind: 'Other' }]));
    // The number of kinds went from one to two, which is reason enough to load again: shouldReload
    // returns false in both delegates here.
    expect(other.loads()).toEqual(['en']);
    expect(greeting()).toBe('first');
    await other.settle('en');
    expect(greeting()).toBe('first');
  });
});
