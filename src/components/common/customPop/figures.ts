/** Pictures of the picture dialog, by figure layout (`meiNv`). */
export const HEAD_PICTURE = '/static/base/pop_bg.png'

export const FIGURE_PICTURES: Readonly<Record<1 | 2 | 3, string>> = {
  1: '/static/base/pop_1.png',
  2: '/static/base/pop_2.png',
  3: '/static/base/pop_3.png',
}

/** Layouts 1 and 2 keep the figure at the lower left, 3 centres the title. */
export function figureOf(meiNv: number): 1 | 2 | 3 {
  return meiNv === 2 || meiNv === 3 ? meiNv : 1
}
