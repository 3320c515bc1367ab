// The process-wide debug print. Every failure path of the app and the kit's own
// diagnostics write here; start-up swaps it for a silent one, and the error-report client
// chains onto whatever is installed so the lines travel with its reports.

export type ErrorLogHook = (text: string, wrapWidth?: number) => void;

/** Prints to the console, wrapping long lines at word boundaries when a width is given. */
export const defaultErrorLogHook: ErrorLogHook = (text, wrapWidth) => {
  for (const line of wrapLines(text, wrapWidth)) console.log(line);
};

let current: ErrorLogHook = defaultErrorLogHook;

export function getErrorLogHook(): ErrorLogHook {
  return current;
}

export function setErrorLogHook(hook: ErrorLogHook): void {
  current = hook;
}

/**
 * Hands one text to the installed hook. A faulty hook must not turn a handled failure
 * into a new one, so whatever it throws is dropped here.
 */
export function errorLogHook(text: string, wrapWidth?: number): void {
  try {
    current(String(text), wrapWidth);
  } catch {
    // nowhere left to report it
  }
}

export function wrapLines(text: string, wrapWidth?: number): string[] {
  const lines = String(text).split('\n');
  if (!wrapWidth || wrapWidth <= 0) return lines;
  const out: string[] = [];
  for (const line of lines) {
    if (line.length <= wrapWidth) {
      out.push(line);
      continue;
    }
    const indent = /^\s*/.exec(line)?.[0] ?? '';
    let rest = line;
    let first = true;
    while (rest.length > 0) {
      const prefix = first ? '' : indent;
      const room = Math.max(1, wrapWidth - prefix.length);
      if (rest.length <= room) {
        out.push(prefix + rest);
        break;
      }
      let cut = rest.lastIndexOf(' ', room);
      if (cut <= 0) cut = room;
      out.push(prefix + rest.slice(0, cut).trimEnd());
      rest = rest.slice(cut).trimStart();
      first = false;
    }
  }
  return out;
}
