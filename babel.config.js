module.exports = function (api) {
  api.cache(true);
  return {
    // React Compiler (app.config.ts) only where it is asked for ('use memo'):
    // the screens built before their tap, which are drawn again as they come
    // up. Over the whole app it costs 7.6 KB of gzipped script, more than the
    // size budget has room for, and saves nothing a user meets.
    presets: [['babel-preset-expo', { 'react-compiler': { compilationMode: 'annotation' } }]],
    plugins: ['./metro/commentsOnce'],
  };
};
