// The place line of a route card (home grid, favourites). A city or town field may list several
// places ("臺北市, 新北市"); the card names the first of each.

/** The text before the first comma, or all of it. */
export function beforeFirstComma(text: string): string {
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(0, comma);
}

/** "彰化縣, 彰化市": the first city and the first town. */
export function cardPlaceText(city: string, town: string): string {
  return `${beforeFirstComma(city)}, ${beforeFirstComma(town)}`;
}
