/*
 * Lays the app's fixed settings over the config that Expo hands in, then passes the result through
 * a small config plugin. The plugin registers a callback that edits the Android manifest when the
 * native project is generated. A manifest element is a list of objects there, with its XML
 * attributes under `$`.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

// Android 11+ only answers canOpenURL for intents the app declares in <queries>.
const withLinkQueries = (config: ExpoConfig): ExpoConfig =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as unknown as Record<string, unknown>;
    const intent = (action: string, scheme: string) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
    // Assigned whole, not appended to, so a second pass over the same manifest adds no duplicates.
    manifest.queries = [
      {
        intent: [
          intent('android.intent.action.VIEW', 'https'),
          intent('android.intent.action.SENDTO', 'mailto'),
          intent('android.intent.action.DIAL', 'tel'),
        ],
      },
    ];
    return mod;
  });

/**
 * Keys after `...config` win, and nested ones such as `android` replace the incoming object whole
 * instead of merging with it.
 */
export default ({ config }: ConfigContext): ExpoConfig =>
  withLinkQueries({
    ...config,
    name: 'Vesk',
    slug: 'vesk',
    version: '1.0.0',
    scheme: 'vesk',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.vesk.marketplace',
    },
    ios: { bundleIdentifier: 'com.vesk.marketplace' },
    web: { bundler: 'metro', output: 'single', name: 'Vesk' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-image',
      [
        'expo-image-picker',
        {
          photosPermission: 'Vesk uses your photos for your store, products and identity document.',
          cameraPermission: 'Vesk uses the camera to photograph your store, products and identity document.',
          microphonePermission: false,
        },
      ],
      [
        '@react-native-community/datetimepicker',
        { android: { datePicker: { colorAccent: { light: '#198754' } } } },
      ],
    ],
  });
