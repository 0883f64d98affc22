// The full address of an endpoint, as the task pages call it.

import { allUrl, base } from '../core/base';

export function api(key: keyof typeof allUrl.urlEnum): string {
  return base.global.baseAjaxUrl + allUrl.urlEnum[key];
}
