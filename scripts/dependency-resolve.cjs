// How the dependency check resolves the client's imports: the "@/" alias of
// app/tsconfig.json and app/vite.config.ts. Read by .dependency-cruiser.cjs.
const path = require('node:path');

module.exports = { resolve: { alias: { '@': path.resolve(__dirname, '../app/src') } } };
