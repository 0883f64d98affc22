// ZmobOfferPGPlugin: the 指盟 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('ZmobOfferPGPlugin');
