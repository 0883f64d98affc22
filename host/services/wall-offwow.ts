// OffwowOfferPGPlugin: the 欧维 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('OffwowOfferPGPlugin');
