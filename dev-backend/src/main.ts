import { load } from '@expo/env';
import path from 'node:path';
import { startDevBackend } from './server';

load(path.join(__dirname, '..', '..'), { silent: true });

const port = Number(process.env.DEV_BACKEND_PORT ?? process.argv[2] ?? 4010);
// The test API is for test runs only (scripts/lib.mjs sets DEV_BACKEND_TEST_API for them).
startDevBackend({ port, host: process.env.DEV_BACKEND_HOST ?? '127.0.0.1', testApi: process.env.DEV_BACKEND_TEST_API === '1' })
  .then((backend) => {
    console.log(`dev back end listening on ${backend.url}`);
  })
  .catch((error) => {
    console.error('dev back end failed to start:', error);
    process.exit(1);
  });
