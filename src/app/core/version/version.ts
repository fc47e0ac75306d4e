/** A parsed app version: three whole numbers. */
export class Version {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  /**
   * "major.minor.patch", each part read as its leading base-10 digits
   * ("1.4.10", "2.0.0-beta"). Anything that is not three such parts gives no
   * version.
   */
  static fromString(text: unknown): Version | undefined {
    if (typeof text !== 'string') return undefined;
    const parts = text.split('.');
    if (parts.length !== 3) return undefined;
    const numbers = parts.map(leadingNumber);
    if (numbers.some((n) => n === undefined)) return undefined;
    const [major, minor, patch] = numbers as number[];
    return new Version(major, minor, patch);
  }

  /** Older than `other`: major, then minor, then patch. */
  isOlderThan(other: Version): boolean {
    if (this.major !== other.major) return this.major < other.major;
    if (this.minor !== other.minor) return this.minor < other.minor;
    return this.patch < other.patch;
  }
}

function leadingNumber(part: string): number | undefined {
  const digits = /^\d+/.exec(part)?.[0];
  return digits === undefined ? undefined : Number.parseInt(digits, 10);
}
