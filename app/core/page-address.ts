// Page addresses resolve against the calling page. The runtime opens a few pages by their path
// from the app root ("login/login"); from a page in a folder that path needs a leading "/".

import { APP_ROOT_PATH as APP_ROOT } from '../../contract/app-paths';
import { host } from './host';

function callerAtRoot(): boolean {
  try {
    const path = new URL(host().view.url).pathname;
    return path.startsWith(APP_ROOT) && !path.slice(APP_ROOT.length).includes('/');
  } catch {
    return false;
  }
}

/** `path` as the calling page must name it: as given from a root page, else from the app root. */
export function rootPage(path: string): string {
  return callerAtRoot() ? path : `/${path}`;
}
