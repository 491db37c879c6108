/*
 * Checks that the card's place line joins the text before the first comma of each field with a
 * comma and a blank, trimming nothing and keeping that separator even when both fields are empty.
 */
import { describe, expect, it } from 'vitest';
import { cardPlaceText } from './placeText.ts';

describe('cardPlaceText', () => {
  it.each([
    ['one city and one town', '彰化縣', '彰化市', '彰化縣, 彰化市'],
    ['several of each: the first of each', '臺北市, 新北市', '士林區, 汐止區', '臺北市, 士林區'],
    [
      'a comma with no blank after it',
      'Taipei City,New Taipei City',
      'Shilin District',
      'Taipei City, Shilin District',
    ],
    ['a leading comma leaves an empty name', ',Taipei', 'Xinyi', ', Xinyi'],
    ['the full-width comma is not a separator', '臺北市，新北市', '士林區', '臺北市，新北市, 士林區'],
    ['empty fields', '', '', ', '],
  ])('%s', (_label, city, town, expected) => {
    expect(cardPlaceText(city, town)).toBe(expected);
  });
});
