// Sign-in services. The four exist, as on a phone with their SDKs; none is configured yet, so a
// login fails the way an unconfigured SDK does.

import type { OAuth, OAuthService } from '../api';

export const OAUTH_SERVICE_IDS = ['weixin', 'qq', 'sinaweibo', 'renren'] as const;

export function createOAuth(log: (text: string) => void): OAuth {
  const services: OAuthService[] = OAUTH_SERVICE_IDS.map((id) => ({
    id,
    async logout() {
      log(`${id} logout`);
    },
    async login() {
      log(`${id} login: not configured`);
      throw { code: -1, message: 'not configured' };
    },
  }));
  return { services: async () => services };
}
