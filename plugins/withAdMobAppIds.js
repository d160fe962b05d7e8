// The ads SDK reads its application id from the manifest / Info.plist at launch and stops
// the app without one. The library's plugin writes them from its props; this one hands it
// the ids from the build-only values, so that the plugin list embedded in the app names
// neither (the iOS id is a build-only setting, and neither platform's app holds the other's).
const withGoogleMobileAds = require('react-native-google-mobile-ads/app.plugin').default;

const { buildOnly } = require('./buildOnly');

function withAdMobAppIds(config, props = {}) {
  const { androidAppId, iosAppId } = buildOnly(config, 'adMobAppIds', 'withAdMobAppIds');
  return withGoogleMobileAds(config, { ...props, androidAppId, iosAppId });
}

module.exports = withAdMobAppIds;
