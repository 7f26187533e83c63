const { getDefaultConfig } = require('expo/metro-config');
const { withLazySharedChunk } = require('./scripts/lazy_shared_chunk');

const config = getDefaultConfig(__dirname);
// A module runs on its first use rather than when a module importing it runs: a start (or a
// page opened by its address) evaluates only what it draws, not every widget its imports reach.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = withLazySharedChunk(config);
