import type { ExpoConfig } from 'expo/config';

// Deployment settings. The demo and test builds talk to the local society server;
// a production build sets SOCIETY_DEFAULT_DOMAIN and leaves insecure loopback off.
const demo = process.env.SOCIETY_BUILD !== 'production';

const config: ExpoConfig = {
  name: 'Society',
  slug: 'society-app',
  scheme: 'society',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/brand/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'app.society.mobile' },
  android: { package: 'app.society.mobile' },
  // The page names its icon itself (public/index.html): the mark the first screen draws anyway.
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // Expo Router 58 splits every route into its own web bundle by default. The app splits its
    // signed-in screens and its heavy readers itself; per-route bundles would make the first
    // screen wait for its layouts' bundles, fetched only after the entry has run.
    ['expo-router', { asyncRoutes: false }],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    [
      'expo-camera',
      { cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera to read meters.' },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/brand/brelo-mark.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: '#F6F4EF',
        dark: { image: './assets/brand/brelo-mark-light.png', backgroundColor: '#0B0F14' },
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Allow $(PRODUCT_NAME) to take photos for your requests and readings.',
        photosPermission: 'Allow $(PRODUCT_NAME) to attach photos from your library.',
      },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow $(PRODUCT_NAME) to unlock the app with Face ID.' },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    defaultDomain: process.env.SOCIETY_DEFAULT_DOMAIN ?? (demo ? 'localhost:8787' : 'society.app'),
    allowInsecureLoopback: process.env.SOCIETY_ALLOW_INSECURE_LOOPBACK
      ? process.env.SOCIETY_ALLOW_INSECURE_LOOPBACK === '1'
      : demo,
    checkoutScriptUrl:
      process.env.SOCIETY_CHECKOUT_SCRIPT_URL ??
      (demo ? '/__dev/checkout.js' : 'https://checkout.razorpay.com/v1/checkout.js'),
    // The flows stand in for the phone's lock on web; a production build never listens.
    deviceLockStandIn: demo,
  },
};

export default config;
