const { getDefaultConfig } = require('expo/metro-config');
const { withLazySharedChunk } = require('./scripts/lazy_shared_chunk');

module.exports = withLazySharedChunk(getDefaultConfig(__dirname));
