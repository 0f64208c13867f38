/** What leaves the app about a fault: the screen's route name and the error's kind and text. */
export type ErrorReport = { screen: string; name: string; message: string };

export type ErrorReporter = (report: ErrorReport) => void;

/** Development shows faults in the debug console; a release sends nowhere until a crash reporter plugs in. */
const debugConsole: ErrorReporter = (report) => {
  if (__DEV__) console.error(`Screen ${report.screen} failed: ${report.name}: ${report.message}`);
};

let reporter: ErrorReporter = debugConsole;

/** Plugs in a crash reporter (or a test's recorder); the returned function puts the previous one back. */
export function setErrorReporter(next: ErrorReporter): () => void {
  const previous = reporter;
  reporter = next;
  return () => {
    reporter = previous;
  };
}

const MAX_MESSAGE = 300;

/**
 * An error's text with what could carry a session or personal data taken out: quoted parts
 * (a reader quoting the reply it choked on), e-mail addresses, long token-like runs and
 * runs of digits (numbers, codes, amounts).
 */
export function scrubErrorText(text: string): string {
  return text
    .replace(/"[^"]*"|'[^']{12,}'/g, '"…"')
    .replace(/[^\s@"']+@[^\s@"']+/g, '<e-mail>')
    .replace(/[\w+/=.~-]{16,}/g, (run) => (/\d/.test(run) ? '<token>' : run))
    .replace(/\d{3,}/g, '#')
    .slice(0, MAX_MESSAGE);
}

export function errorReport(error: unknown, screen: string): ErrorReport {
  if (error instanceof Error) {
    return { screen, name: scrubErrorText(error.name), message: scrubErrorText(error.message) };
  }
  return { screen, name: 'Thrown value', message: scrubErrorText(String(error)) };
}

/** The one way a fault is reported: never the error object itself, never its stack. */
export function reportError(error: unknown, screen: string): void {
  reporter(errorReport(error, screen));
}
