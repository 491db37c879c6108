import { describe, expect, it } from 'vitest';
import { Version, VersionFormatError, VersionStructureError } from './Version.ts';
import { VersionData, isNewerThanApp } from './VersionData.ts';
import { VersionEvent } from './VersionEvent.ts';
import { VersionState } from './VersionState.ts';
import { parseVersionControl } from './versionControl.ts';

describe('Version.parse', () => {
  it.each([
    ['1.2.3', new Version(1, 2, 3)],
    ['1.10.0', new Version(1, 10, 0)],
    ['2.0.1.77', new Version(2, 0, 1)],
  ])('reads %s', (text, version) => {
    expect(Version.parse(text).equals(version)).toBe(true);
  });

  it.each([
    ['1.2.x', VersionFormatError],
    ['1..3', VersionFormatError],
    ['1.2.3 ', VersionFormatError],
    ['1.2', VersionStructureError],
    ['', VersionStructureError],
  ])('refuses %j', (text, failure) => {
    expect(() => Version.parse(text)).toThrow(failure);
  });
});

describe('isNewerThanApp', () => {
  it.each([
    ['1.10.0', 1, '1.9.3', 40, true], // numbers, not text
    ['1.9.3', 99, '1.10.0', 40, true], // an older version with a greater build
    ['1.2.3', 40, '1.2.3', 40, false],
    ['1.1.0', 41, '1.2.3', 40, true],
    ['1.3.0', 41, '1.2.3', 40, true],
    ['2.0.0', 1, '1.9.9', 40, true],
    ['0.10.0', 39, '1.2.3', 40, false], // a greater minor under a smaller major
    ['1.2.4', 1, '1.2.3', 40, true],
  ])('entry %s build %i against app %s build %i: %s', (version, build, app, appBuild, newer) => {
    expect(isNewerThanApp(new VersionData('target', version, build), Version.parse(app), appBuild)).toBe(
      newer,
    );
  });
});

describe('version-control values', () => {
  it('write their text forms', () => {
    expect(new VersionData('data', '1.0.0', 12).toString()).toBe(
      'VersionData(type: data, version: 1.0.0, build: 12)',
    );
    expect(VersionEvent.check(new Version(1, 2, 3), 40).toString()).toBe(
      'VersionEvent.check(version: Version(major: 1, minor: 2, patch: 3), build: 40)',
    );
    expect(VersionState.flexibleUpdate(-1).toString()).toBe('VersionState.flexibleUpdate(dataBuild: -1)');
    expect(VersionState.loading().toString()).toBe('VersionState.loading()');
  });

  it('compare by value and variant', () => {
    expect(VersionState.updated(3).equals(VersionState.updated(3))).toBe(true);
    expect(VersionState.updated(3).equals(VersionState.flexibleUpdate(3))).toBe(false);
    expect(
      VersionEvent.check(new Version(1, 2, 3), 4).equals(VersionEvent.check(new Version(1, 2, 3), 4)),
    ).toBe(true);
  });

  it.each([
    ['{"type":"data"}', VersionStructureError],
    ['[{"type":"data","version":"1.0.0","build":12.0}]', VersionStructureError],
    ['[{"type":"data","version":1,"build":12}]', VersionStructureError],
    ['[3]', VersionStructureError],
    ['[{"type":"data"', SyntaxError],
  ])('refuse the file %s', (text, failure) => {
    expect(() => parseVersionControl(text)).toThrow(failure);
  });
});
