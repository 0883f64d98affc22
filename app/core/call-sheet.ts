// The service-phone call sheet: the container's action sheet, then the dialler with the number
// exactly as configured.

import { host } from './host';

/** Offers "呼叫" for `number`; an empty number offers nothing. */
export async function callTo(number: string): Promise<void> {
  if (number === '') return;
  const h = host();
  const i = await h.ui.actionSheet({
    title: `电话：${number}`,
    cancel: '取消',
    buttons: [{ title: '呼叫', style: 'destructive' }],
  });
  if (i === 0) h.runtime.openURL(`tel:${number}`);
}
