/** Native scales text by the system's text size itself (Text's allowFontScaling). */
export function textScale(): number {
  return 1;
}
