// Runs every check in turn: lint, typecheck, unit and component tests, server tests, the builds
// and the browser journeys. Stops at the first failure.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', ['npm', 'run', '-s', 'lint']],
  ['typecheck', ['npm', 'run', '-s', 'typecheck']],
  ['unit and component tests', ['npx', 'jest', '--ci']],
  ['server tests', ['npm', 'run', '-s', 'test:server']],
  ['builds', ['npm', 'run', '-s', 'build:check']],
  ['browser journeys', ['npx', 'playwright', 'test']],
];

let passed = 0;
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`);
  const started = Date.now();
  const run = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? 'true' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (run.status !== 0) {
    console.log(`\n=== ${name} failed after ${seconds} s`);
    console.log(`checks: ${passed} passed, 1 failed`);
    process.exit(run.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s`);
  passed += 1;
}
console.log(`\nchecks: ${passed} passed, 0 failed`);
