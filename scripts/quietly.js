// Runs a build step and keeps its output to itself unless the step fails.
const { spawn } = require('node:child_process');

const [label, ...command] = process.argv.slice(2);
const started = Date.now();
const chunks = [];
const child = spawn(command.join(' '), { shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
child.stdout.on('data', (c) => chunks.push(c));
child.stderr.on('data', (c) => chunks.push(c));
child.on('close', (code) => {
  if (code === 0) {
    console.log(`${label}: done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } else {
    process.stdout.write(Buffer.concat(chunks));
    console.error(`${label}: failed (exit ${code})`);
  }
  process.exit(code ?? 1);
});
