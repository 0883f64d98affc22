// The upgrade's download, one at a time: a second tap while the package downloads would start a
// second download of the same package. The page cannot see the download end, so the turn ends
// when the page resumes (the user has been to the installer or elsewhere and came back).

import { oneAtATime } from './one-at-a-time';
import { isAndroid } from './platform';
import { isDownloadAddress, process } from './process';

/**
 * Returns the starter of the upgrade (`pluginDowdLoadApp`) for one page. Only a download under
 * way keeps taps out: iOS opens the address, and a refused address starts nothing.
 * @example const startUpgrade = upgradeDownload(); button.onclick = () => startUpgrade(address)
 */
export function upgradeDownload(): (address: string) => void {
  const downloads = oneAtATime();
  return (address) => {
    const turn = downloads.take({ onResume: true });
    if (!turn) return;
    const started = process.pluginDowdLoadApp(address);
    if (!isAndroid() || !isDownloadAddress(address, true) || started === false) turn.end();
  };
}
