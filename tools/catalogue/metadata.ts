// A route's metadata file (demo/routes/*.json): everything about a route that
// its track cannot tell. Every problem is reported with the file and the field.
import { lookUpPlace, type Place } from './places.ts';

/** One problem in one source file. */
export class CatalogueIssue {
  constructor(
    readonly file: string,
    readonly field: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `${this.file}: ${this.field}: ${this.message}`;
  }
}

export class CatalogueBuildError extends Error {
  override readonly name = 'CatalogueBuildError';
  constructor(readonly issues: readonly CatalogueIssue[]) {
    super(
      `the catalogue has ${issues.length} problem(s):\n${issues.map((i) => `  ${i.toString()}`).join('\n')}`,
    );
  }
}

export interface RouteMetadata {
  readonly id: string;
  readonly name: string;
  readonly nameEn: string;
  readonly description: string;
  readonly place: Place;
  readonly village: string;
  readonly villageEn: string;
  /** Paths inside the catalogue folder. */
  readonly track: string;
  readonly staticMap: string;
  readonly images: readonly string[];
  readonly createTime: string;
  readonly updateTime: string;
}

const members = [
  'id',
  'name',
  'nameEn',
  'description',
  'city',
  'town',
  'village',
  'villageEn',
  'track',
  'staticMap',
  'images',
  'createTime',
  'updateTime',
] as const;

const han = /\p{Script=Han}/u;
const timePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;
export const pictureTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
};

/** True for "yyyy-MM-dd HH:mm:ss.SSS" naming a real moment. */
export function isRecordTime(text: string): boolean {
  const m = timePattern.exec(text);
  if (m === null) return false;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  return (
    date.getUTCFullYear() === y &&
    date.getUTCMonth() === mo - 1 &&
    date.getUTCDate() === d &&
    h < 24 &&
    mi < 60 &&
    s < 60
  );
}

/** A relative path that stays inside the catalogue folder. */
export function isInsidePath(path: string): boolean {
  return (
    path !== '' &&
    !path.startsWith('/') &&
    !path.includes('\\') &&
    !path.includes('\0') &&
    path.split('/').every((part) => part !== '' && part !== '.' && part !== '..')
  );
}

/**
 * Reads one metadata object. `exists` tells whether a path names a file of
 * the catalogue. Returns the metadata or the problems found (all of them).
 */
export function readRouteMetadata(
  file: string,
  value: unknown,
  exists: (path: string) => boolean,
): { readonly metadata?: RouteMetadata; readonly issues: readonly CatalogueIssue[] } {
  const issues: CatalogueIssue[] = [];
  const issue = (field: string, message: string): void => {
    issues.push(new CatalogueIssue(file, field, message));
  };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    issue('(file)', 'must hold one JSON object');
    return { issues };
  }
  const v = value as Record<string, unknown>;
  for (const key of Object.keys(v)) {
    if (!(members as readonly string[]).includes(key)) issue(key, 'is not a metadata field');
  }
  const text = (field: (typeof members)[number]): string => {
    const x = v[field];
    if (x === undefined) {
      issue(field, 'is missing');
      return '';
    }
    if (typeof x !== 'string') {
      issue(field, 'must be a string');
      return '';
    }
    if (x.trim() === '') issue(field, 'must not be empty');
    else if (x.trim() !== x) issue(field, 'must not start or end with white space');
    return x;
  };
  const id = text('id');
  if (/[/\\\0]/.test(id)) issue('id', 'must not hold "/", "\\" or NUL');
  const name = text('name');
  if (name !== '' && !han.test(name)) issue('name', 'must be in Chinese');
  const nameEn = text('nameEn');
  if (han.test(nameEn)) issue('nameEn', 'must be in English');
  const description = text('description');
  if (description !== '' && !han.test(description)) issue('description', 'must be in Chinese');
  const city = text('city');
  const town = text('town');
  let place: Place | undefined;
  if (city !== '' && town !== '') {
    const found = lookUpPlace(city, town);
    if (found.ok) place = found.place;
    else issue(found.field, found.message);
  }
  const village = text('village');
  if (village !== '' && !/[里村]$/.test(village)) issue('village', 'must be a village (里 or 村)');
  const villageEn = text('villageEn');
  if (han.test(villageEn)) issue('villageEn', 'must be in English');

  const filePath = (field: string, path: string, kinds: readonly string[]): void => {
    if (path === '') return;
    const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    if (!isInsidePath(path)) issue(field, `"${path}" must be a relative path inside the catalogue folder`);
    else if (!kinds.includes(ext)) issue(field, `"${path}" must be a ${kinds.join(' or ')} file`);
    else if (!exists(path)) issue(field, `"${path}" does not exist`);
  };
  const track = text('track');
  filePath('track', track, ['gpx']);
  const staticMap = text('staticMap');
  filePath('staticMap', staticMap, Object.keys(pictureTypes));
  let images: string[] = [];
  if (v.images === undefined) issue('images', 'is missing (use [] for none)');
  else if (!Array.isArray(v.images) || !v.images.every((x): x is string => typeof x === 'string')) {
    issue('images', 'must be an array of strings');
  } else {
    images = v.images;
    images.forEach((path, i) => filePath(`images[${i}]`, path, Object.keys(pictureTypes)));
    if (new Set(images).size !== images.length) issue('images', 'lists a picture twice');
  }
  const createTime = text('createTime');
  const updateTime = text('updateTime');
  for (const [field, t] of [
    ['createTime', createTime],
    ['updateTime', updateTime],
  ] as const) {
    if (t !== '' && !isRecordTime(t)) issue(field, `"${t}" must be a time "yyyy-MM-dd HH:mm:ss.SSS"`);
  }
  if (isRecordTime(createTime) && isRecordTime(updateTime) && updateTime < createTime) {
    issue('updateTime', 'is before createTime');
  }
  if (issues.length > 0 || place === undefined) return { issues };
  return {
    metadata: {
      id,
      name,
      nameEn,
      description,
      place,
      village,
      villageEn,
      track,
      staticMap,
      images,
      createTime,
      updateTime,
    },
    issues,
  };
}
