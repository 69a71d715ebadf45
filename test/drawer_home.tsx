import { View } from 'react-native';

import { GlobalAppBar } from '../src/widgets/global_app_bar';
import { globalDrawer } from '../src/widgets/global_drawer';
import { PageFrame } from '../src/widgets/page_frame';
import { useScreenPosition } from '../src/widgets/screen_position';

/**
 * Stands in for the home screen: the drawer in its page frame, built afresh
 * on every build as the home screen does.
 */
export function DrawerHome() {
  const position = useScreenPosition();
  return (
    <PageFrame
      appBar={<GlobalAppBar screenName="Home" callback={() => undefined} />}
      drawer={globalDrawer(position)}
    >
      <View />
    </PageFrame>
  );
}
