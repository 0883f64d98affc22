// The gold pages' own pictures, from the app's image folder.

import icon1 from '../img/gold_detail_icon1.png?no-inline';
import icon2 from '../img/gold_detail_icon2.png?no-inline';
import icon3 from '../img/gold_detail_icon3.png?no-inline';
import icon4 from '../img/gold_detail_icon4.png?no-inline';
import icon5 from '../img/gold_detail_icon5.png?no-inline';
import icon6 from '../img/gold_detail_icon6.png?no-inline';
import icon7 from '../img/gold_detail_icon7.png?no-inline';

export { default as emptyPicture } from '../img/gold_detail_empty.png?no-inline';
export { default as levelOnePicture } from '../img/LV1_1.png?no-inline';

/** "gold_detail_icon" + code + ".png", codes 1 to 7. */
const ICONS: Readonly<Record<string, string>> = {
  '1': icon1,
  '2': icon2,
  '3': icon3,
  '4': icon4,
  '5': icon5,
  '6': icon6,
  '7': icon7,
};

/** The kind's icon; none for a code the app has no picture of. */
export function kindIcon(code: string): string | null {
  return ICONS[code] ?? null;
}
