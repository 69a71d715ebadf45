import os from 'node:os';

// The load average says whether other work shared the machine during the run.
export function machineFacts(browserVersion) {
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    cpuCount: cpus.length,
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    os: `${os.type()} ${os.release()}`,
    node: process.version,
    chromium: browserVersion,
    loadAverage: os.loadavg().map((load) => Number(load.toFixed(2))),
  };
}
