// Helpers for the two entry points (npm start, npm test). Plain Node: they run before
// node_modules exists, on whatever Node started them (20 or newer).
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { hintStartupScripts } from './compile-hints.mjs';
import { compressWebBuild } from './compress-web.mjs';
import { prerenderFirstScreen } from './first-screen.mjs';
import { copyVendorFiles } from './vendor-files.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A package binary installed in this repository. */
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const children = new Set();

/**
 * Runs a command with the terminal's output and resolves with its exit code.
 * Ctrl-C reaches the child through the terminal; this process then waits for it to end.
 */
export function run(command, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    children.add(child);
    child.on('error', (error) => {
      children.delete(child);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 128 + 2 : 1));
    });
  });
}

/** Runs a command and stops this process with its exit code when it fails. */
export async function runOrExit(command, args, options) {
  const code = await run(command, args, options);
  if (code !== 0) process.exit(code);
}

function ended(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    // A child that ignores the signal is not allowed to keep the terminal.
    setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
  });
}

/**
 * On Ctrl-C or a kill: stop the running commands and wait for them, then leave with the exit
 * code `onStop` answers (130, interrupted, when it answers nothing).
 */
export function onStopSignal(onStop = async () => undefined) {
  const stop = async (signal) => {
    const running = [...children];
    for (const child of running) child.kill(signal);
    await Promise.all(running.map(ended));
    process.exit((await onStop()) ?? 130);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
}

const mtime = (file) => statSync(file).mtimeMs;

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
async function ensureDependencies() {
  const modules = path.join(root, 'node_modules');
  const lock = path.join(root, 'package-lock.json');
  // npm rewrites node_modules/.package-lock.json on every install: the time of the last install.
  const stamp = path.join(modules, '.package-lock.json');
  const installedAt = existsSync(stamp) ? mtime(stamp) : existsSync(modules) ? mtime(modules) : 0;
  if (installedAt >= mtime(lock)) return;
  console.log('Installing dependencies (npm ci)…');
  // Which dependencies may run install scripts is package.json's allowScripts.
  await runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
}

const installedVersion = (name) =>
  JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

/**
 * The Node that the project installs from the registry (package.json's optionalDependencies:
 * one package per platform, of which npm installs the one that fits, with its lock-file hash).
 */
function projectNode() {
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  // Apple-silicon builds are published under another name.
  const prefix = platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
  const dir = path.join(root, 'node_modules', `${prefix}-${platform}-${process.arch}`);
  if (!existsSync(path.join(dir, 'package.json'))) {
    console.error(`The project's Node is not installed for ${process.platform} ${process.arch}.`);
    process.exit(1);
  }
  return path.join(dir, JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')).bin.node);
}

/**
 * Installs when needed, then makes sure the rest of the calling script runs on the project's Node:
 * when another Node started it, it runs again as a child on the project's Node and this process
 * leaves with its exit code. Tools started later (`#!/usr/bin/env node`) find the same Node first
 * on PATH.
 */
export async function onProjectNode() {
  await ensureDependencies();
  const node = projectNode();
  process.env.PATH = [path.join(root, 'node_modules', '.bin'), process.env.PATH].join(
    path.delimiter,
  );
  if (realpathSync(process.execPath) === realpathSync(node)) return;
  const child = spawn(node, process.argv.slice(1), { cwd: process.cwd(), stdio: 'inherit' });
  // Ctrl-C reaches the child through the terminal; a kill of this process is passed on.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  const code = await new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 130 : 1)));
  });
  process.exit(code);
}

/** One line: the versions this run uses. */
export function runtimeVersions() {
  return [
    `Node ${process.versions.node}`,
    `Expo ${installedVersion('expo')}`,
    `React Native ${installedVersion('react-native')}`,
    `React ${installedVersion('react')}`,
  ].join(', ');
}

/** The first executable called `name` on PATH, or null. */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/**
 * Builds the app's web export into dist/, talking to the local society server at `domain`, writes
 * its first screen into the page, marks its start-up scripts for eager compilation, and writes
 * the precompressed copies that the server (or any static host) sends.
 */
export async function exportWeb(domain, options = {}) {
  copyVendorFiles();
  const code = await run(bin('expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
    ...options,
    env: {
      SOCIETY_DEFAULT_DOMAIN: domain,
      SOCIETY_ALLOW_INSECURE_LOOPBACK: '1',
      EXPO_NO_TELEMETRY: '1',
      ...options.env,
    },
  });
  if (code !== 0) return code;
  await prerenderFirstScreen(path.join(root, 'dist'));
  hintStartupScripts(path.join(root, 'dist'));
  await compressWebBuild(path.join(root, 'dist'));
  return 0;
}
