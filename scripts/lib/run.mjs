import { spawn } from 'node:child_process';

// Exit code of a command stopped for running past its time limit (as coreutils' `timeout` uses).
const TIMED_OUT = 124;

const running = new Set();
let forwardingSignals = false;

// Children run in process groups of their own so that a time limit stops their workers too; a
// signal that ends this script is passed on to them, since the terminal no longer reaches them.
function forwardSignals() {
  if (forwardingSignals) return;
  forwardingSignals = true;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      for (const child of running) stopGroup(child, 'SIGTERM');
      process.exit(130);
    });
  }
}

function stopGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already ended.
  }
}

/**
 * Spawns a command in its own process group and resolves to its exit code. With `timeoutMs`, a
 * command still running after that long is stopped with its whole group and resolves to TIMED_OUT.
 */
function spawnLimited(command, args, { timeoutMs, ...options }, attach) {
  forwardSignals();
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, detached: true });
    running.add(child);
    attach?.(child);
    let timedOut = false;
    const limit =
      timeoutMs &&
      setTimeout(() => {
        timedOut = true;
        console.error(
          `\n✗ ${command} ${args.join(' ')}: still running after ${timeoutMs / 60000} min; stopped`,
        );
        stopGroup(child, 'SIGTERM');
        setTimeout(() => stopGroup(child, 'SIGKILL'), 10000).unref();
      }, timeoutMs);
    let exitCode = 1;
    const settle = () => {
      clearTimeout(limit);
      running.delete(child);
      resolve(timedOut ? TIMED_OUT : exitCode);
    };
    child.on('exit', (code, signal) => {
      exitCode = code ?? (signal ? 1 : 0);
      // Whatever the command left running in its group goes with it, so its output ends too.
      stopGroup(child, 'SIGKILL');
    });
    // After the exit and the end of its output, so a caller reading the output has all of it.
    child.on('close', settle);
    child.on('error', settle);
  });
}

/** Runs a command with inherited output (no input) and resolves to its exit code. */
export function run(command, args, options = {}) {
  return spawnLimited(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
}

/** Runs a command, echoing its output, and resolves to its exit code and the captured text. */
export async function runCapturing(command, args, options = {}) {
  let output = '';
  const code = await spawnLimited(
    command,
    args,
    { stdio: ['ignore', 'pipe', 'pipe'], ...options },
    (child) => {
      const collect = (stream, sink) =>
        stream.on('data', (chunk) => {
          output += chunk;
          sink.write(chunk);
        });
      collect(child.stdout, process.stdout);
      collect(child.stderr, process.stderr);
    },
  );
  return { code, output };
}
