// The social networks' sign-in services, as a phone with their SDKs has them. What a login
// answers is set in the developer panel (an identity, a refusal, a failure): a browser cannot
// show the networks' own authorisation screens.

import type { OAuth, OAuthService } from '../api';
import { nextOAuthResult, OAUTH_SERVICE_IDS } from './oauth-results';
import './panel-oauth';

export { OAUTH_SERVICE_IDS } from './oauth-results';

export function createOAuth(log: (text: string) => void): OAuth {
  const services: OAuthService[] = OAUTH_SERVICE_IDS.map((id) => ({
    id,
    async logout() {
      log(`${id} logout`);
    },
    async login() {
      const result = nextOAuthResult(id);
      if (!result.ok) {
        log(`${id} login: ${result.error.message} (code ${result.error.code}; set in the panel)`);
        throw result.error;
      }
      // The account id only: the identity's tokens stay out of the log.
      log(`${id} login: account ${result.uid} (set in the panel; no real authorisation screen)`);
      return result.identity;
    },
  }));
  return { services: async () => services };
}
