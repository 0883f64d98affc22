// JdadsOfferPGPlugin: the 京东广告 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('JdadsOfferPGPlugin');
