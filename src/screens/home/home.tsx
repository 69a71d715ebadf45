import { Text, View } from 'react-native';

import { AppLocalizations } from '../../app_localizations';
import { useScreenPosition } from '../../widgets/screen_position';

export function Home() {
  const position = useScreenPosition();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: 'white' }}>
        {AppLocalizations.of(position)?.translate('prediction_info')}
      </Text>
    </View>
  );
}
