// The device identities a phone's native code reports: the fingerprint (`Utilplugin`), the
// anti-fraud device data (`FMDeviceManagerPGPlugin`) and the iOS device id (answered by the
// progress monitor, which reads it from here). The panel decides what each answers.

import { html } from 'lit-html';
import { assertNever } from '../../contract/assert-never';
import { log } from '../shell/log';
import { panelSectionChanged, registerPanelSection } from '../shell/panel-sections';
import { registerNativeService } from './registry';

export type IdMode = 'text' | 'nothing' | 'fail';
export type IdKind = 'fingerprint' | 'fmDeviceInfo' | 'iosDeviceId';

interface IdSetting {
  mode: IdMode;
  text: string;
}

const LABELS: Record<IdKind, string> = {
  fingerprint: 'fingerprint (Utilplugin)',
  fmDeviceInfo: 'anti-fraud data (FMDeviceManager)',
  iosDeviceId: 'iOS device id (ProgressMonitor)',
};

const settings: Record<IdKind, IdSetting> = {
  fingerprint: { mode: 'text', text: 'fp-3f9a2c71d0b84e56' },
  fmDeviceInfo: { mode: 'text', text: 'fm-blackbox-0a1b2c3d4e5f' },
  iosDeviceId: { mode: 'text', text: 'A1B2C3D4-0000-4000-8000-00000000CAFE' },
};

export function setDeviceId(kind: IdKind, s: Partial<IdSetting>): void {
  settings[kind] = { ...settings[kind], ...s };
  panelSectionChanged();
}

/** What the native code answers for one identity: the text, nothing, or a thrown failure. */
export function answerDeviceId(kind: IdKind): string | undefined {
  const s = settings[kind];
  switch (s.mode) {
    case 'text':
      return s.text;
    case 'nothing':
      return undefined;
    case 'fail':
      throw new Error(`${kind}: the native call failed (set in the developer panel)`);
    default:
      return assertNever(s.mode);
  }
}

let fmStarted = false;

registerNativeService('Utilplugin', {
  sync: {
    getFingerprint: () => {
      log('device', 'fingerprint read');
      return answerDeviceId('fingerprint');
    },
  },
});

registerNativeService('FMDeviceManagerPGPlugin', {
  sync: {
    FMDeviceManagerInit: () => {
      fmStarted = true;
      return undefined;
    },
    FMDeviceManagerGetDeviceInfo: () => {
      log('device', `anti-fraud data read${fmStarted ? '' : ' before init'}`);
      return answerDeviceId('fmDeviceInfo');
    },
  },
});

const MODES: IdMode[] = ['text', 'nothing', 'fail'];

registerPanelSection({
  id: 'device-ids',
  title: 'Device ids',
  render: () =>
    html`${(Object.keys(settings) as IdKind[]).map(
      (kind) => html`<label class="vp-field" data-device-id=${kind}
        >${LABELS[kind]}
        <select @change=${(e: Event) => setDeviceId(kind, { mode: (e.target as HTMLSelectElement).value as IdMode })}>
          ${MODES.map((m) => html`<option value=${m} .selected=${m === settings[kind].mode}>${m}</option>`)}
        </select>
        <input
          .value=${settings[kind].text}
          ?disabled=${settings[kind].mode !== 'text'}
          @change=${(e: Event) => setDeviceId(kind, { text: (e.target as HTMLInputElement).value })}
      /></label>`,
    )}`,
});
