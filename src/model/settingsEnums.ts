// The stored language and theme choices. Their order gives the stored indices.

export type LocaleSettingName = 'en' | 'zhtw';
export type ThemeSettingName = 'system' | 'dark' | 'light';

export class LocaleSetting {
  static readonly en = new LocaleSetting('en', 0);
  static readonly zhtw = new LocaleSetting('zhtw', 1);
  static readonly values: readonly LocaleSetting[] = Object.freeze([LocaleSetting.en, LocaleSetting.zhtw]);

  private constructor(
    readonly name: LocaleSettingName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The setting stored under `index`, if there is one. */
  static fromIndex(index: number): LocaleSetting | undefined {
    return Number.isInteger(index) ? LocaleSetting.values[index] : undefined;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return this.index;
  }

  toString(): string {
    return `LocaleSetting.${this.name}`;
  }
}

export class ThemeSetting {
  static readonly system = new ThemeSetting('system', 0);
  static readonly dark = new ThemeSetting('dark', 1);
  static readonly light = new ThemeSetting('light', 2);
  static readonly values: readonly ThemeSetting[] = Object.freeze([
    ThemeSetting.system,
    ThemeSetting.dark,
    ThemeSetting.light,
  ]);

  private constructor(
    readonly name: ThemeSettingName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The setting stored under `index`, if there is one. */
  static fromIndex(index: number): ThemeSetting | undefined {
    return Number.isInteger(index) ? ThemeSetting.values[index] : undefined;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return this.index;
  }

  toString(): string {
    return `ThemeSetting.${this.name}`;
  }
}
