/*
 * Drives the settings screen through what a user sees and presses, with the platform replaced by
 * fakes that record log lines, store writes and crash reports. Each test prepares the fakes or the
 * settings first, then renders, because the screen copies the settings once when it mounts. Tests
 * about timing hold the fake store's write, check the state in between, and then release it. The
 * recurring rule is that a control keeps its old value until its write succeeds, and that a
 * failure ends in a crash report with the control unmoved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  AdsConsentPrivacyOptionsRequirementStatus,
  fakeAdsConsent,
  resetFakeAdsConsent,
} from '../../../test/google_mobile_ads_mock';
import { GlobalSettings } from '../../global_settings';
import {
  englishTable,
  type FakePlatform,
  installFakePlatform,
  renderInScope,
} from '../../../test/screen_scope';
import { Settings } from './settings';

// Measuring needs a laid-out screen, which a test renderer has not got.
jest.mock('./menu_anchor', () => ({
  ...jest.requireActual('./menu_anchor'),
  // Calls back at once with a fixed field 48 high (168 - 120), so the menu can open within the
  // press itself. The real placeMenu still computes the position from these numbers.
  measureMenuAnchor: (_field: unknown, onMeasured: (anchor: object) => void) =>
    onMeasured({ x: 40, top: 120, bottom: 168, width: 240 }),
}));

/**
 * Replaced before every test, so logs, writes and reports never carry over. The helpers below read
 * whichever set is current.
 */
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * Settings and store flags that a test depends on must be in place before this call. Waiting for
 * the English heading also pins the language in force, whatever locale has been stored.
 */
async function showSettings(): Promise<void> {
  await renderInScope(<Settings />);
  await screen.findByText('Language');
}

function vibrationSwitch() {
  return screen.getByRole('switch', { name: 'Vibrate on prediction' });
}

function languageField() {
  return screen.getByRole('button', { name: 'Language' });
}

// The field shows the name and the arrow's glyph.
function shownLanguage(): string | undefined {
  // The pattern is anchored at both ends so that it matches a bare language name and skips the
  // glyph. The result is undefined when no name is shown, so a comparison fails with a readable
  // value instead of a thrown query.
  return within(languageField()).queryByText(/^(Svenska|English)$/)?.props.children;
}

/**
 * The async act lets promise callbacks started by the pick run before the caller goes on. With a
 * held write the save is still pending when this returns.
 */
async function pickLanguage(name: string): Promise<void> {
  await fireEvent.press(languageField());
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name })));
}

/**
 * Take `start` from fakes.log.length just before the action; the lines logged while mounting are
 * then left out and an exact comparison is possible.
 */
function linesSince(start: number): string[] {
  return fakes.log.slice(start);
}

describe('Settings', () => {
  it('shows the settings in force', async () => {
    const settings = new GlobalSettings();
    settings.activateVibration = false;
    // The stored locale only changes what the selector shows. The strings stay English, which is
    // why the English names used by the helpers still find their elements.
    settings.selectedLocale = 'sv';
    await showSettings();

    expect(vibrationSwitch()).not.toBeChecked();
    expect(shownLanguage()).toBe('Svenska');
  });
});

describe('Settings where the store keeps nothing', () => {
  const notice = englishTable().settings_choices_not_kept;

  it('says so once, as a note before the first setting, where screen readers read it', async () => {
    // Has to come before the render: the screen asks whether choices are kept once, on mount, and
    // does not ask again.
    fakes.store.keepsEntries = false;
    await showSettings();

    const note = screen.getByRole('note');
    expect(within(note).getByText(notice)).toBeOnTheScreen();
    expect(screen.getAllByText(notice)).toHaveLength(1);
    // Texts come back in tree order, so comparing indexes compares positions on the screen. A
    // missing notice would give -1 and pass the comparison, but the assertions above have already
    // ruled that out.
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    expect(texts.indexOf(notice)).toBeLessThan(texts.indexOf('Language'));
  });

  it('says nothing of it where the store keeps what is written', async () => {
    await showSettings();

    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.queryByRole('note')).toBeNull();
  });
});

describe('Settings vibration switch', () => {
  beforeEach(() => {
    new GlobalSettings().activateVibration = false;
  });

  // The label has no press handler of its own, so its press travels up to the row. Both cases
  // therefore end in the same toggle.
  it.each([
    { place: 'the row', tap: () => fireEvent.press(vibrationSwitch()) },
    { place: 'its label', tap: () => fireEvent.press(screen.getByText('Vibrate on prediction')) },
  ])('moves only once the write completes, after a tap on $place', async ({ tap }) => {
    await showSettings();
    // Held after mounting and before the tap, so the write is requested but stays unfinished while
    // the next assertions look at the switch.
    fakes.store.writeControl.hold();
    const start = fakes.log.length;

    await tap();

    expect(linesSince(start)).toEqual(['SettingsState::_changeActivateVibration(true)']);
    expect(fakes.store.writes).toEqual([{ key: 'activateVibration', text: 'true' }]);
    expect(vibrationSwitch()).not.toBeChecked();

    await act(async () => fakes.store.writeControl.release());
    await waitFor(() => expect(vibrationSwitch()).toBeChecked());
  });

  it('is one switch to assistive technology, the whole row', async () => {
    await showSettings();

    // The row itself has the switch role and contains a native switch that only displays the
    // position. A second match here would mean that the inner one is exposed as well.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(within(vibrationSwitch()).getByText('Vibrate on prediction')).toBeOnTheScreen();
  });

  it('sends the same value twice when tapped again before the first write completes', async () => {
    await showSettings();
    fakes.store.writeControl.hold();

    await fireEvent.press(screen.getByText('Vibrate on prediction'));
    await fireEvent.press(screen.getByText('Vibrate on prediction'));

    // Each tap asks for the opposite of the value shown. With the first write held the switch
    // still shows false, so the second tap computes !false again and sends 'true' rather than
    // 'false'.
    expect(fakes.store.writes.map((write) => write.text)).toEqual(['true', 'true']);
    await act(async () => fakes.store.writeControl.release());
    await waitFor(() => expect(vibrationSwitch()).toBeChecked());
  });

  it('turns off a switch that is on', async () => {
    new GlobalSettings().activateVibration = true;
    await showSettings();

    await act(async () => fireEvent.press(vibrationSwitch()));

    await waitFor(() => expect(vibrationSwitch()).not.toBeChecked());
    expect(fakes.store.entries.get('activateVibration')).toBe('false');
    expect(fakes.log).toContain('SettingsState::_changeActivateVibration(false)');
  });

  it('keeps the value stored when the screen is left before the write completes', async () => {
    await showSettings();
    fakes.store.writeControl.hold();
    await fireEvent.press(screen.getByText('Vibrate on prediction'));

    await screen.unmount();
    // Counted after the unmount, so the dispose line falls before it and the late completion has
    // to add no line at all.
    const start = fakes.log.length;
    await act(async () => fakes.store.writeControl.release());
    await waitFor(() => expect(fakes.store.entries.get('activateVibration')).toBe('true'));

    expect(new GlobalSettings().activateVibration).toBe(true);
    expect(fakes.log).toContain('SettingsState::dispose()');
    expect(linesSince(start)).toEqual([]);
    expect(fakes.crashReporter.reports).toEqual([]);
  });

  it('stays where it was and reports a failed write', async () => {
    await showSettings();
    const failure = new Error('disk full');
    fakes.store.writeControl.fail(failure);
    const start = fakes.log.length;

    await fireEvent.press(screen.getByText('Vibrate on prediction'));

    await waitFor(() =>
      expect(fakes.crashReporter.reports).toEqual([{ failure, stackTrace: failure.stack }]),
    );
    // The new value is assigned only in the success callback, so a rejected write leaves the
    // displayed value untouched and nothing has to be rolled back.
    expect(vibrationSwitch()).not.toBeChecked();
    expect(linesSince(start)).toEqual(['SettingsState::_changeActivateVibration(true)']);
  });
});

describe('Settings language selector', () => {
  it('saves the picked language and shows it once the write completes', async () => {
    await showSettings();
    fakes.store.writeControl.hold();

    await pickLanguage('Svenska');

    expect(fakes.log).toContain('SettingsState::_changeAppLanguage(sv)');
    // Two states differ here: the shared settings already answer 'sv' while the write is held, but
    // the screen's own copy, which the field shows, waits for completion.
    expect(new GlobalSettings().selectedLocale).toBe('sv');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(shownLanguage()).toBe('English');

    await act(async () => fakes.store.writeControl.release());
    await waitFor(() => expect(shownLanguage()).toBe('Svenska'));
    expect(fakes.store.entries.get('selectedLocale')).toBe('sv');
  });

  it('lists Svenska, then English, marking the one shown', async () => {
    await showSettings();
    await fireEvent.press(languageField());

    const items = screen.getAllByRole('menuitem');
    expect(items[0]).toHaveTextContent('Svenska');
    expect(items[0]).not.toBeSelected();
    expect(items[1]).toHaveTextContent('English');
    expect(items[1]).toBeSelected();
  });

  it('says whether its menu is open, and puts the screen reader on the language shown', async () => {
    // Clearing drops calls recorded by earlier tests, so the first call read below belongs to this
    // one.
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    await showSettings();
    expect(screen.getByRole('button', { name: 'Language', expanded: false })).toBeOnTheScreen();

    await fireEvent.press(languageField());

    expect(screen.getByRole('button', { name: 'Language', expanded: true })).toBeOnTheScreen();
    // Takes the first argument of the first call, so the selected item must receive the first
    // accessibility event after the menu opens. With no call at all the destructuring throws and
    // the test fails.
    const [[focused]] = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;
    expect((focused as unknown as { props: object }).props).toMatchObject({
      role: 'menuitem',
      accessibilityState: { selected: true },
    });
    await fireEvent.press(screen.getByTestId('drop-down-backdrop'));
    expect(screen.getByRole('button', { name: 'Language', expanded: false })).toBeOnTheScreen();
  });

  it('saves again when the language shown is picked', async () => {
    await showSettings();

    // English is already shown, and the pick is still written: the screen does not compare the new
    // code with the current one.
    await pickLanguage('English');

    await waitFor(() =>
      expect(fakes.store.writes).toEqual([{ key: 'selectedLocale', text: 'en' }]),
    );
  });

  it('changes nothing when the menu closes without a pick', async () => {
    await showSettings();
    await fireEvent.press(languageField());

    await fireEvent.press(screen.getByTestId('drop-down-backdrop'));

    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(fakes.store.writes).toEqual([]);
    expect(fakes.log.some((line) => line.includes('_changeAppLanguage'))).toBe(false);
  });

  it('says when a new language takes over, until the language in force is picked again', async () => {
    await showSettings();
    expect(screen.queryByTestId('language-next-start')).toBeNull();

    await pickLanguage('Svenska');
    expect(await screen.findByTestId('language-next-start')).toHaveTextContent(
      'Zentorb will speak Swedish from its next start.',
    );
    // Phones restart when the user does, so there is nothing to offer here.
    expect(screen.queryByRole('button', { name: 'Restart now' })).toBeNull();

    // The note is left out when the chosen code equals the language of the loaded strings. Those
    // are still 'en', so going from 'sv' back to 'en' removes it without a restart.
    await pickLanguage('English');
    await waitFor(() => expect(screen.queryByTestId('language-next-start')).toBeNull());
  });

  it('keeps the language shown and reports a failed write', async () => {
    await showSettings();
    const failure = new Error('disk full');
    fakes.store.writeControl.fail(failure);

    await pickLanguage('Svenska');

    await waitFor(() => expect(fakes.crashReporter.reports).toHaveLength(1));
    expect(fakes.crashReporter.reports[0].failure).toBe(failure);
    expect(shownLanguage()).toBe('English');
  });
});

describe('Settings privacy options (phones)', () => {
  const privacyOptions = () => screen.queryByRole('button', { name: 'Privacy options' });

  // The consent fake is one object shared by the whole module, so a status or failure set by one
  // test would otherwise reach the next.
  beforeEach(() => resetFakeAdsConsent());

  it.each([
    AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  ])('are not offered when the consent SDK says %s', async (status) => {
    fakeAdsConsent.privacyOptions = status;
    await showSettings();
    // Absence proves something only after the SDK has been asked. The empty act that follows lets
    // the answer reach the screen; without it the check could pass before the screen had reacted.
    await waitFor(() => expect(fakeAdsConsent.calls).toContain('getConsentInfo'));
    await act(async () => undefined);
    expect(privacyOptions()).toBeNull();
  });

  it("are offered where the consent SDK requires them, and open the SDK's form", async () => {
    fakeAdsConsent.privacyOptions = AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    await showSettings();
    const start = fakes.log.length;

    // The row appears only after the consent answer arrives and triggers an update, so it has to
    // be awaited rather than queried directly.
    await fireEvent.press(await screen.findByRole('button', { name: 'Privacy options' }));

    expect(fakeAdsConsent.calls.at(-1)).toBe('showPrivacyOptionsForm');
    expect(linesSince(start)).toEqual(['SettingsState::_showPrivacyOptions()']);
  });

  it('report a form that fails to open', async () => {
    fakeAdsConsent.privacyOptions = AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    const failure = new Error('form unavailable');
    // Set before rendering but felt only on the press: the status lookup still succeeds and shows
    // the row, then opening the form rejects and takes the same reporting path as a failed save.
    fakeAdsConsent.privacyOptionsFailure = failure;
    await showSettings();

    await fireEvent.press(await screen.findByRole('button', { name: 'Privacy options' }));

    await waitFor(() =>
      expect(fakes.crashReporter.reports).toEqual([{ failure, stackTrace: failure.stack }]),
    );
  });
});
