// The text of an ele element as the general scanner collects it.
import { decodeEntities, numberIn, numberOfDecoded } from './gpxNumber.ts';

/**
 * The text of an ele element, in the pieces the tags inside it cut it into.
 * The usual single piece is read in place; more are joined, each decoded of
 * its character references (CDATA taken as written).
 */
export class EleText {
  private pieces = 0;
  private from = 0;
  private to = 0;
  private joined = '';

  clear(): void {
    this.pieces = 0;
  }

  add(text: string, from: number, to: number): void {
    if (this.pieces === 0) {
      this.pieces = 1;
      this.from = from;
      this.to = to;
    } else {
      this.join(text);
      this.joined += decodeEntities(text.slice(from, to));
    }
  }

  addRaw(text: string, from: number, to: number): void {
    this.join(text);
    this.joined += text.slice(from, to);
  }

  value(text: string): number | null {
    if (this.pieces === 0) return null;
    if (this.pieces === 1) return numberIn(text, this.from, this.to, true);
    return numberOfDecoded(this.joined);
  }

  private join(text: string): void {
    if (this.pieces === 0) this.joined = '';
    else if (this.pieces === 1) this.joined = decodeEntities(text.slice(this.from, this.to));
    this.pieces = 2;
  }
}
