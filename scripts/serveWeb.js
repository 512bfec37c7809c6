#!/usr/bin/env node
// Exports the web build and serves it on localhost (PORT, default 8080).
const path = require('path');
const { buildWeb } = require('../e2e/buildWeb');
const { serveDist } = require('../e2e/webServer');

const port = Number(process.env.PORT || 8080);
const dist = path.join(__dirname, '..', 'dist-web');
buildWeb(dist, {});
serveDist(dist, { host: process.env.HOST || '127.0.0.1', port }).then(({ url }) => {
  console.log(`\nALVENTA is running at ${url.replace('127.0.0.1', 'localhost')}  (Ctrl+C to stop)`);
});
