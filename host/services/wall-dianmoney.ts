// DianmoneyOfferPGPlugin: the 点乐 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('DianmoneyOfferPGPlugin');
