// The phone's simulated status bar, drawn as the chosen platform draws it: the carrier and the
// network, the time and the battery, plus what a browser cannot change for real (orientation
// lock, badge, status bar colour, full screen). iOS centres the time; Android keeps it at the
// right, after the network and the battery.

import { html, render } from 'lit-html';
import { assertNever } from '../../contract/assert-never';
import type { NetworkType } from '../api';
import type { SimulatedDevice } from './device';

/** The simulated battery: a phone on the charger. */
const BATTERY_PERCENT = 100;

const CARRIERS: Readonly<Record<string, string>> = {
  '46000': '中国移动',
  '46002': '中国移动',
  '46007': '中国移动',
  '46001': '中国联通',
  '46006': '中国联通',
  '46003': '中国电信',
  '46011': '中国电信',
};

/** The carrier a SIM's IMSI names (its first five digits: country and network). */
export function carrierOf(imsi: string): string {
  if (imsi === '') return '无SIM卡';
  return CARRIERS[imsi.slice(0, 5)] ?? '中国移动';
}

export function networkLabel(n: NetworkType): string {
  switch (n) {
    case 'wifi':
      return 'WiFi';
    case 'cellular':
      return '4G';
    case 'ethernet':
      return '有线';
    case 'none':
      return '无服务';
    case 'unknown':
      return '';
    default:
      return assertNever(n);
  }
}

/** "9:41" on iOS, "09:41" on Android, as each shows its clock. */
export function clockText(now: Date, ios: boolean): string {
  const h = String(now.getHours());
  const m = String(now.getMinutes()).padStart(2, '0');
  return `${ios ? h : h.padStart(2, '0')}:${m}`;
}

const battery = html`<span class="sb-battery" title="battery"
  ><span class="sb-battery-level" style="width: ${BATTERY_PERCENT}%"></span
></span>`;

export function renderStatusBar(el: HTMLElement, device: SimulatedDevice, now: Date = new Date()): void {
  const s = device.state;
  const ios = device.settings.platform === 'iOS';
  el.hidden = s.fullscreen;
  el.style.background = s.statusBar.background;
  el.dataset.style = s.statusBar.style;
  el.dataset.platform = device.settings.platform;
  const net = networkLabel(s.network);
  const time = html`<time class="sb-time">${clockText(now, ios)}</time>`;
  const extras = html`<span class="sb-orientation" title="orientation"
      >${s.orientation === 'landscape-primary' ? '⇔' : '⇕'}</span
    >
    ${s.badge === null ? '' : html`<span class="sb-badge" title="badge">${s.badge}</span>`}`;
  render(
    ios
      ? html`<span class="sb-left"
            ><span class="sb-signal" aria-hidden="true">●●●●○</span>
            <span class="sb-carrier">${carrierOf(device.settings.imsi)}</span>
            <span class="sb-net">${net}</span></span
          >
          ${time}
          <span class="sb-right">${extras}<span class="sb-percent">${BATTERY_PERCENT}%</span>${battery}</span>`
      : html`<span class="sb-left">${extras}</span>
          <span class="sb-right"
            ><span class="sb-carrier">${carrierOf(device.settings.imsi)}</span>
            <span class="sb-net">${net}</span>${battery}<span class="sb-percent">${BATTERY_PERCENT}%</span>
            ${time}</span
          >`,
    el,
  );
}

/** Redraws `draw` at every turn of the minute, so the clock follows the time. */
export function everyMinute(draw: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    const now = Date.now();
    timer = setTimeout(
      () => {
        draw();
        schedule();
      },
      60_000 - (now % 60_000),
    );
  };
  schedule();
  return () => clearTimeout(timer);
}
