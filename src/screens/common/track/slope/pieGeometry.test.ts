/*
 * Checks the pie's geometry without a page: which section a point falls in, the path that outlines
 * a section and where its title goes. The search runs mostly on four equal quarters, where the
 * expected section can be read off the signs of the offsets. One test joins two of the functions
 * by looking up each title's position.
 */
import { describe, expect, it } from 'vitest';
import { pieSections } from '../../../../metrics/slope.ts';
import { sectionAt, sectorPath, titleOffset } from './pieGeometry.ts';

/**
 * A quarter turn in radians. With y growing downwards, angles run clockwise from three o'clock.
 */
const q = Math.PI / 2;
// Four quarter sections: 0 from three to six o'clock, 1 to nine, 2 to twelve, 3 back to three.
const quarters = [0, 1, 2, 3].map((k) => ({ startAngle: k * q, sweepAngle: q }));

describe('sectionAt', () => {
  // The columns are dx, dy, the touched index and the expected section. The radius is 100 and the
  // factor 1.2, so the touched section reaches to 120: a point at 110 counts only if its own
  // section is touched, and 121 never does.
  it.each<[string, number, number, number, number | null]>([
    ['below right of the centre', 30, 30, -1, 0],
    ['below left', -30, 30, -1, 1],
    ['above left', -30, -30, -1, 2],
    ['above right', 30, -30, -1, 3],
    ['on the start line at three o’clock', 40, 0, -1, 0],
    ['just above three o’clock, the last section up to its end', 40, -1e-9, -1, 3],
    ['the centre', 0, 0, -1, 0],
    ['on the rim', 0, 100, -1, 1],
    ['past the rim', 0, 101, -1, null],
    ['past the rim of an untouched section, when another is touched', 0, 110, 0, null],
    ['within the grown rim of the touched section', 0, 110, 1, 1],
    ['past the grown rim', 0, 121, 1, null],
    ['nowhere', Number.NaN, 3, -1, null],
  ])('finds the section %s', (_, dx, dy, touched, expected) => {
    expect(sectionAt(quarters, dx, dy, 100, touched, 1.2)).toBe(expected);
  });

  it('finds nothing on an empty pie', () => {
    expect(sectionAt([], 1, 1, 100, -1, 1.2)).toBeNull();
  });

  it('follows the shares of a real route: a finger on each title lands in that title’s section', () => {
    // The zero share gets no section, and the 1.5 % one is the hard case, a sliver that must still
    // contain its title's middle.
    const sections = pieSections({
      gradient0: 37.2,
      gradient05: 40,
      gradient510: 1.5,
      gradient1015: 12,
      gradient1520: 9.3,
      gradient20: 0,
    });
    sections.forEach((s, i) => {
      const { dx, dy } = titleOffset(s, 80);
      expect(sectionAt(sections, dx, dy, 80, -1, 1.2)).toBe(i);
    });
  });
});

describe('sectorPath and titleOffset', () => {
  // The first flag after the radii and rotation turns to 1 beyond half a turn. A whole turn needs
  // two half arcs, because an SVG arc that ends where it starts draws nothing.
  it.each<[string, number, number, string]>([
    ['a quarter from three o’clock', 0, q, 'M 50 50 L 90 50 A 40 40 0 0 1 50 90 Z'],
    ['more than half, with the large arc', q, 3 * q, 'M 50 50 L 50 90 A 40 40 0 1 1 90 50 Z'],
    ['a whole turn, as a disc', 0, 4 * q, 'M 90 50 A 40 40 0 1 1 10 50 A 40 40 0 1 1 90 50 Z'],
  ])('outlines %s', (_, start, sweep, path) => {
    expect(sectorPath(50, 50, 40, start, sweep)).toBe(path);
  });

  // The title sits at half the radius along the middle angle: 20 × cos 45° = 14.142, rounded to
  // three decimals. A lone disc has no such direction, so its title stays in the centre.
  it.each<[string, number, number, { dx: number; dy: number }]>([
    ['a quarter from three o’clock: halfway out at half past four', 0, q, { dx: 14.142, dy: 14.142 }],
    ['the top half', 2 * q, 2 * q, { dx: 0, dy: -20 }],
    ['a lone disc: the middle', 0, 4 * q, { dx: 0, dy: 0 }],
  ])('places the title of %s', (_, startAngle, sweepAngle, offset) => {
    expect(titleOffset({ startAngle, sweepAngle }, 40)).toEqual(offset);
  });
});
