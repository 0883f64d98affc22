// The fifteen levels. Pictures are paths on the API origin; replies make them absolute.

export interface LevelSeed {
  name: string;
  grade: string;
  /** Gold earned in total from which the level is reached. */
  from_gold: number;
}

const GRADES = [
  '见习赚客',
  '初级赚客',
  '中级赚客',
  '高级赚客',
  '资深赚客',
  '铜牌达人',
  '银牌达人',
  '金牌达人',
  '白金达人',
  '钻石达人',
  '星耀大师',
  '王者大师',
  '传奇大师',
  '荣耀宗师',
  '至尊宗师',
];

export function seedLevels(): LevelSeed[] {
  return GRADES.map((grade, i) => ({
    name: `LV${i + 1}`,
    grade,
    from_gold: i === 0 ? 0 : 500 * 2 ** (i - 1),
  }));
}

export function levelPicturePath(name: string): string {
  return `/static/grade/${name}.gif`;
}
