// The shared text colours (red, green, blue, 0–255) and the colour of a hero's star grade.
export interface RGB {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export const g_colorHei: RGB = { r: 0, g: 0, b: 0 };
/** The default text colour. */
export const g_colorBai: RGB = { r: 255, g: 255, b: 255 };
export const g_colorLv: RGB = { r: 0, g: 255, b: 0 };
export const g_colorLan: RGB = { r: 0, g: 200, b: 255 };
export const g_colorZi: RGB = { r: 255, g: 0, b: 255 };
export const g_colorHuang: RGB = { r: 255, g: 255, b: 0 };
export const g_colorQing: RGB = { r: 0, g: 255, b: 180 };
export const g_colorCheng: RGB = { r: 255, g: 100, b: 0 };
export const g_colorHong: RGB = { r: 255, g: 0, b: 0 };
export const g_colorHuiBai: RGB = { r: 199, g: 176, b: 168 };

/** Star grade 1 green, 2 blue, 3 purple, 4 yellow; any other value white. */
export function g_getNameColorByStar(star: number): RGB {
  switch (star) {
    case 1:
      return g_colorLv;
    case 2:
      return g_colorLan;
    case 3:
      return g_colorZi;
    case 4:
      return g_colorHuang;
    default:
      return g_colorBai;
  }
}
