// DatouniaoOfferPGPlugin: the 大头鸟 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('DatouniaoOfferPGPlugin');
