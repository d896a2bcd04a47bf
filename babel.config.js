/** Expo's preset; react-native-paper's plugin turns its root imports into deep ones, so only what is used is bundled. */
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['react-native-paper/babel'],
  };
};
