import { describe, expect, it } from 'vitest';
import { en } from './metricsTextsEn.ts';
import { zhHant } from './metricsTextsZhHant.ts';
import {
  listedBands,
  noTouchedSection,
  pieSections,
  slopeBandLabel,
  slopeBandOfGradient,
  slopeBands,
  touchedSectionAfter,
} from './slope.ts';
import { testRoute } from '../model/testing/testRoute.ts';

describe('slope bands', () => {
  it('carry their fields, labels and colours in index order', () => {
    expect(slopeBands.map((b) => [b.index, b.field, slopeBandLabel(b.index, en), b.cssColour])).toEqual([
      [0, 'gradient0', 'Downhill', '#42a5f5'],
      [1, 'gradient05', 'Slope 0% ~ 5%', '#66bb6a'],
      [2, 'gradient510', 'Slope 5% ~ 10%', '#ffee58'],
      [3, 'gradient1015', 'Slope 10% ~ 15%', '#ffa726'],
      [4, 'gradient1520', 'Slope 15% ~ 20%', '#ef5350'],
      [5, 'gradient20', 'Slope > 20%', '#ab47bc'],
    ]);
    expect(slopeBands.map((b) => b.colour)).toEqual([
      0xff42a5f5, 0xff66bb6a, 0xffffee58, 0xffffa726, 0xffef5350, 0xffab47bc,
    ]);
    expect(slopeBands.map((b) => slopeBandLabel(b.index, zhHant))).toEqual([
      '下坡',
      '坡度 0% ~ 5%',
      '坡度 5% ~ 10%',
      '坡度 10% ~ 15%',
      '坡度 15% ~ 20%',
      '坡度 > 20%',
    ]);
  });

  it.each([
    [-12, 0],
    [-0.5, 0],
    [-0.49, 1],
    [0, 1],
    [4.99, 1],
    [5, 2],
    [9.99, 2],
    [10, 3],
    [15, 4],
    [19.99, 4],
    [20, 5],
    [80, 5],
    [NaN, 1],
  ])('a gradient of %d %% falls in band %d', (gradient, index) => {
    expect(slopeBandOfGradient(gradient)).toBe(index);
  });
});

describe('listed bands and the pie', () => {
  it('lists only bands above 1.0 %, in index order', () => {
    const route = testRoute({
      gradient0: 1.0,
      gradient05: 1.01,
      gradient510: 40,
      gradient1520: 0.5,
      gradient20: 20,
    });
    expect(listedBands(route).map((b) => [b.band.index, b.percentage])).toEqual([
      [1, 1.01],
      [2, 40],
      [5, 20],
    ]);
  });

  it('is empty when every band is 1 % or less', () => {
    const route = testRoute({
      gradient0: 1,
      gradient05: 0.9,
      gradient510: 1,
      gradient1015: 0,
      gradient1520: 0.2,
      gradient20: 1,
    });
    expect(listedBands(route)).toEqual([]);
    expect(pieSections(route)).toEqual([]);
  });

  it('gives sections that cover the circle in band order with whole-number titles', () => {
    const route = testRoute({ gradient0: 37.4, gradient05: 12.5, gradient510: 50.1 });
    const sections = pieSections(route);
    expect(sections.map((s) => [s.band.index, s.title])).toEqual([
      [0, '37%'],
      [1, '13%'],
      [2, '50%'],
    ]);
    expect(sections[0]?.startAngle).toBe(0);
    for (let i = 1; i < sections.length; i++) {
      const previous = sections[i - 1]!;
      expect(sections[i]!.startAngle).toBeCloseTo(previous.startAngle + previous.sweepAngle, 12);
    }
    expect(sections.reduce((sum, s) => sum + s.sweepAngle, 0)).toBeCloseTo(2 * Math.PI, 12);
    expect(sections[0]!.sweepAngle / sections[2]!.sweepAngle).toBeCloseTo(37.4 / 50.1, 12);
  });

  it.each([
    [true, 3, 3],
    [true, null, noTouchedSection],
    [false, 3, noTouchedSection],
    [true, -1, noTouchedSection],
  ])('a touch that goes on: %s, over section %s → %d', (ongoing, under, touched) => {
    expect(touchedSectionAfter(ongoing, under)).toBe(touched);
  });
});
