// Picks a block of free loopback ports for this run's dev back ends (one per
// worker), so several test runs on one machine never collide.
const net = require('net');
const os = require('os');

function canListen(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

module.exports = async function globalSetup() {
  if (process.env.BRENVALE_TEST_PORT_BASE) return;
  const workers = Math.max(os.cpus().length, 16) + 2;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const base = 20000 + Math.floor(Math.random() * 400) * 100;
    const checks = await Promise.all(Array.from({ length: workers }, (_, i) => canListen(base + i + 1)));
    if (checks.every(Boolean)) {
      process.env.BRENVALE_TEST_PORT_BASE = String(base);
      return;
    }
  }
};
