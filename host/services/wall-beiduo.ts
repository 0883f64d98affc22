// BeiduoOfferPGPlugin: the 贝多 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('BeiduoOfferPGPlugin');
