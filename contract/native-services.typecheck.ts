// Checked by `tsc` (npm run typecheck), never run. Each `@ts-expect-error` fails the check when
// the line below it compiles, so these lines prove that the map refuses wrong calls.

import type { CallbackId, NativeCalls } from './native-services';

declare const native: NativeCalls;
declare const id: CallbackId;
declare const idForNumbers: CallbackId<number>;

function expectType<T>(_value: T): void {}

export function callsThatCompile(): void {
  native.exec('PostRequestPlugin', 'postRequestOpen', [id, 'http://api/login', { style: 0 }]);
  native.exec('ShareExtraPGPlugin', 'umengShareAction', [id, 'title', 'text', 'pic', 'link', 'share_qq']);
  expectType<string | undefined>(native.execSync('Utilplugin', 'getFingerprint', []));
  expectType<boolean>(native.execSync('ProgressMonitorPGPlugin', 'detectInstalledApp', ['com.a', 7]));
}

export function callsThatMustNotCompile(): void {
  // @ts-expect-error: no such service
  native.exec('PostRequestPlugins', 'postRequestOpen', [id, 'http://api/login', {}]);
  // @ts-expect-error: no such action of the service
  native.exec('PostRequestPlugin', 'postRequest', [id, 'http://api/login', {}]);
  // @ts-expect-error: a synchronous action called through exec
  native.exec('Utilplugin', 'getFingerprint', [id]);
  // @ts-expect-error: an asynchronous action called through execSync
  native.execSync('PostRequestPlugin', 'postRequestOpen', ['http://api/login', {}]);
  // @ts-expect-error: the callback id is missing
  native.exec('PostRequestPlugin', 'postRequestOpen', ['http://api/login', {}]);
  // @ts-expect-error: the service name is a number, not a text
  native.exec('ShareExtraPGPlugin', 'umengShareAction', [id, 'title', 'text', 'pic', 'link', 5]);
  // @ts-expect-error: one argument too many
  native.execSync('Utilplugin', 'getFingerprint', ['extra']);
  // @ts-expect-error: an action of another service
  native.execSync('Utilplugin', 'detectInstalledApp', ['com.a', 7]);
  // @ts-expect-error: the device id is a text or nothing, not a number
  expectType<number>(native.execSync('ProgressMonitorPGPlugin', 'getcurrentDeviceid', []));
  // @ts-expect-error: callbacks that take a number do not fit an action that answers a reply body
  native.exec('PostRequestPlugin', 'postRequestOpen', [idForNumbers, 'http://api/login', {}]);
}
