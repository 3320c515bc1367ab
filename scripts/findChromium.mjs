// Finds a Chromium for the browser tests: CHROMIUM_PATH, then PATH, then (as root) Debian's
// package. Never downloads a browser build of its own.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * accessSync throws for a missing file as well as for one without execute permission, so both
 * become false.
 */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * An unusable CHROMIUM_PATH falls through to PATH without a message. Directory order outranks name
 * order: google-chrome in the first directory wins over chromium in the second.
 */
export function locateChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && executable(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An empty PATH entry would make join return the bare name, resolved against the working
      // directory, so it is skipped.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
}

/** Answers a Chromium path, installing Debian's package when running as root; null otherwise. */
export function findOrInstallChromium({ quiet = false } = {}) {
  const found = locateChromium();
  if (found) return found;
  // Windows has no process.getuid; the optional call then gives undefined and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    if (!quiet) console.log('Chromium not found: installing Debian package "chromium"...');
    // execFileSync throws on a non-zero exit, so a failed apt-get reaches the caller as an
    // exception, not as null.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return locateChromium();
  }
  return null;
}

export const installHint =
  'No Chromium found. Install one (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.';

if (import.meta.url === `file://${process.argv[1]}`) {
  const path = findOrInstallChromium();
  if (!path) {
    console.error(installHint);
    process.exit(1);
  }
  console.log(path);
}
