// Stops the backends of the global setup and waits until they have gone.
const STOP_WITHIN_MS = 10_000;

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_WITHIN_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

module.exports = async function stopBackends() {
  await Promise.all((globalThis.integrationBackends ?? []).map(stop));
};
