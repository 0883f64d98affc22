// GuomobOfferPGPlugin: the 果盟 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('GuomobOfferPGPlugin');
