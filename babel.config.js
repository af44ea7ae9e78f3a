// Expo's own preset, named here so that every Jest project (each platform preset) and Metro
// compile the app the same way.
module.exports = (api) => {
  api.cache(true);
  return { presets: [require.resolve('expo/internal/babel-preset')] };
};
