// The container's animation names for showing, hiding and closing a view. Closing or hiding
// with 'auto' plays the reverse of the animation the view was shown with.

export const ANIMS = [
  'slide-in-right',
  'slide-in-bottom',
  'pop-in',
  'fade-in',
  'zoom-out',
  'zoom-fade-out',
  'none',
  'auto',
] as const;

export type Anim = (typeof ANIMS)[number];

/** An animation that can be played as it is: every name but 'auto'. */
export type ConcreteAnim = Exclude<Anim, 'auto'>;

export function isAnim(v: unknown): v is Anim {
  return typeof v === 'string' && (ANIMS as readonly string[]).includes(v);
}

export function isConcreteAnim(v: unknown): v is ConcreteAnim {
  return v !== 'auto' && isAnim(v);
}
