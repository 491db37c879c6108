import { hashValues } from '../../model/valueText.ts';

/** A version piece that is not a decimal integer: the file is unusable, but readable. */
export class VersionFormatError extends Error {
  override readonly name = 'FormatException';
}

/** The file is not shaped as agreed: a wrong JSON type, a missing member, too few pieces. */
export class VersionStructureError extends Error {
  override readonly name = 'VersionStructureError';
}

const decimalInteger = /^[+-]?[0-9]+$/;

function parsePiece(piece: string): number {
  const value = decimalInteger.test(piece) ? Number(piece) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new VersionFormatError(`Invalid version number: "${piece}"`);
  return value;
}

/** A three-part version number, compared as integers. */
export class Version {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {
    Object.freeze(this);
  }

  /** Reads "1.10.0"; pieces after the third are ignored. */
  static parse(text: string): Version {
    const pieces = text.split('.');
    const [major, minor, patch] = pieces;
    if (major === undefined || minor === undefined || patch === undefined) {
      throw new VersionStructureError(`A version needs three pieces: "${text}"`);
    }
    return new Version(parsePiece(major), parsePiece(minor), parsePiece(patch));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Version &&
      other.major === this.major &&
      other.minor === this.minor &&
      other.patch === this.patch
    );
  }

  hashCode(): number {
    return hashValues([this.major, this.minor, this.patch]);
  }

  toString(): string {
    return `Version(major: ${this.major}, minor: ${this.minor}, patch: ${this.patch})`;
  }
}
