// Each Jest worker gets its own loopback port for the dev back end, so test
// files running side by side never share back-end state.
const worker = Number(process.env.JEST_WORKER_ID || '1');
const base = Number(process.env.BRENVALE_TEST_PORT_BASE || '47100');
const origin = `http://127.0.0.1:${base + worker}`;
process.env.BRENVALE_TEST_BACKEND_PORT = String(base + worker);
process.env.EXPO_PUBLIC_API_ORIGIN = origin;
process.env.EXPO_PUBLIC_PROBE_URL = `${origin}/probe`;
process.env.EXPO_PUBLIC_LOCATION_LOOKUP_URL = `${origin}/location`;
process.env.EXPO_PUBLIC_CHECK_INVITE_CODE_URL = `${origin}/bins/zk0yi`;
process.env.EXPO_PUBLIC_DOC_FEEDBACK_URL = `${origin}/bins/137ri6`;
process.env.EXPO_PUBLIC_ACCOUNT_STATUS_URL = `${origin}/bins/n1urq`;
process.env.EXPO_PUBLIC_PAYMENT_SITE_URL = `${origin}/pay`;
process.env.EXPO_PUBLIC_DEBUG_LOG = '0';
