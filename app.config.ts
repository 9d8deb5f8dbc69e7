// app.json, with the map view's Android key taken from the settings file (config/store.json, "maps").
import type { ConfigContext, ExpoConfig } from 'expo/config';

import store from './config/store.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: store.maps.androidKey }],
    ['expo-location', { locationWhenInUsePermission: `${config.name} shows the stores near you on the map.` }],
  ],
});
