// Expo's Metro set-up, with one transform cache per API address: the address is inlined into the
// bundle at transform time, so builds against different addresses must not share cached output.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'default';
const key = crypto.createHash('sha256').update(apiBase).digest('hex').slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `vesk-metro-${key}`) })];

module.exports = config;
