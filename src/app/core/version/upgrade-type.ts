import { Version } from './version';

/** The kind of update the update screen asks for. */
export enum UpgradeType {
  /** Recommended: the screen can be left. */
  MINOR = 'minor',
  /** Mandatory: the screen cannot be left. */
  MAJOR = 'major',
}

/**
 * A smaller major, or the same major with a smaller minor, is a mandatory
 * update; the same major and minor with a smaller patch a recommended one.
 * A version that does not parse, or an installed version that is not behind,
 * asks for none.
 */
export function upgradeTypeFor(installed: unknown, announced: unknown): UpgradeType | undefined {
  const current = Version.fromString(installed);
  const latest = Version.fromString(announced);
  if (!current || !latest) return undefined;
  if (current.major < latest.major) return UpgradeType.MAJOR;
  if (current.major !== latest.major) return undefined;
  if (current.minor < latest.minor) return UpgradeType.MAJOR;
  if (current.minor !== latest.minor) return undefined;
  return current.patch < latest.patch ? UpgradeType.MINOR : undefined;
}
