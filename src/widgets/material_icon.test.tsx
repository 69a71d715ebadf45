import { render, screen } from '@testing-library/react-native';

import { iconPaths, MaterialIcon, type MaterialIconName } from './material_icon';

const mdiPaths = jest.requireActual<Record<string, string>>('@mdi/js');

// Material's name for each icon, and the @mdi/js icon that draws it.
const sources: Record<MaterialIconName, string> = {
  'arrow-back': 'mdiArrowLeft',
  'arrow-back-ios-new': 'mdiChevronLeft',
  'arrow-drop-down': 'mdiMenuDown',
  'arrow-right': 'mdiMenuRight',
  error: 'mdiAlertCircle',
  info: 'mdiInformation',
  language: 'mdiWeb',
  menu: 'mdiMenu',
  replay: 'mdiReplay',
  'shield-person': 'mdiShieldAccount',
  settings: 'mdiCog',
  vibration: 'mdiVibrate',
};

describe('MaterialIcon', () => {
  it.each(Object.entries(sources))('draws %s with the path of @mdi/js %s', (name, source) => {
    expect(iconPaths[name as MaterialIconName]).toBe(mdiPaths[source]);
  });

  it('draws the named path in the given colour, in a square of the given side, unread', async () => {
    await render(<MaterialIcon name="replay" size={36} color="#123456" testID="icon" />);

    // Hidden from screen readers: the button or row around it carries the name.
    expect(screen.queryByTestId('icon')).toBeNull();
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveProp('bbWidth', 36);
    expect(icon).toHaveProp('bbHeight', 36);
    const path = icon.queryAll((node) => node.type === 'RNSVGPath')[0];
    expect(path.props).toMatchObject({ d: mdiPaths.mdiReplay });
    // Android hands colours to the native side as signed 32-bit numbers.
    expect(path.props.fill.payload >>> 0).toBe(0xff123456);
  });
});
