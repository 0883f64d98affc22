// QumiAdManagerPlugin: the 趣米, types 20 and 24 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('QumiAdManagerPlugin');
