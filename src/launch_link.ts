import { canOpenUrl, openUrl } from './platform/link_opener';
import { describeError, log } from './platform/log';

// Opens a link in the application that handles it, outside the app, and waits for that.
// Never rejects: a link nothing can open, or an opener that fails, ends in a log line.
export async function launchLink(url: string): Promise<void> {
  await launch(url, true);
}

// The same, but a link nothing can open is skipped without a word; a failing opener is
// still logged.
export async function launchLinkIfPossible(url: string): Promise<void> {
  await launch(url, false);
}

async function launch(url: string, reportUnopenable: boolean): Promise<void> {
  try {
    if (!(await canOpenUrl(url))) {
      if (reportUnopenable) log(`Could not launch ${url}`);
      return;
    }
    await openUrl(url);
  } catch (error) {
    log(`Launching ${url} failed: ${describeError(error)}`);
  }
}
