// The Expo preset; production builds also import only the react-native-paper parts the app uses,
// instead of the whole package.
module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
