/*
 * Renders the about screen on a fake platform with a chosen string table, then reads the host tree
 * back to check the order of the texts, the joined version line and missing translations. Each
 * test goes through showAbout, which returns once the version is on screen.
 */
import { screen } from '@testing-library/react-native';

import {
  englishTable,
  installFakePlatform,
  renderInScope,
  type StringTable,
} from '../../../test/screen_scope';
import { About } from './about';
import { hostChildren, hostParent } from '../../../test/host_tree';

async function showAbout(strings: StringTable = englishTable()): Promise<void> {
  installFakePlatform(strings);
  await renderInScope(<About />);
  // A substring match, because the version shares one text element with its translated header.
  await screen.findByText('v1.0.0', { exact: false });
}

describe('About', () => {
  it('shows the heading, the version and both sections in one column, in order', async () => {
    await showAbout();
    const english = englishTable();

    const version = screen.getByText('v1.0.0', { exact: false });
    const column = hostParent(version);
    const texts = column ? hostChildren(column) : [];
    expect(texts.map((text) => text.props.children)).toEqual([
      english.about_header,
      english.about_version_header + 'v1.0.0',
      english.about_text1_header,
      english.about_text1,
      english.about_text2_header,
      english.about_text2,
    ]);
  });

  it('puts nothing between the version header and the version', async () => {
    await showAbout({ ...englishTable(), about_version_header: 'Build:' });

    expect(screen.getByText('Build:v1.0.0')).toBeTruthy();
  });

  it('shows nothing for a missing key', async () => {
    const {
      about_text1: _omitted,
      about_version_header: _alsoOmitted,
      ...strings
    } = englishTable();
    await showAbout(strings);

    // An exact match on the whole element, so a missing header has to add nothing at all.
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    // Searching the whole tree as text also catches a key name shown in place of its translation.
    const rendered = JSON.stringify(screen.toJSON());
    expect(rendered).not.toMatch(/about_text1|about_version_header|undefined/);
  });
});
