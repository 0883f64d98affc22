// ADJUZWallPGPlugin: the 爱普 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('ADJUZWallPGPlugin');
