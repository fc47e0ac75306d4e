/** A crate type: 1 is the big crate (12 slots), 6 the small crate (20 slots). */
export interface PackageType {
  id: number;
  name?: string;
  capacity: number;
}

/** A crate type as the settings list it for the crate-format filter. */
export interface PackageTypeSetting {
  label: string;
  id: number;
  capacity: number;
}

/** Product views take capacity 12 as the big crate, any other as small. */
export function isBigCrateForProduct(packageType: PackageType | null | undefined): boolean {
  return packageType?.capacity === 12;
}

/** The cart's crate counters take a capacity below 20 as big. */
export function isBigCrateForCart(packageType: PackageType | null | undefined): boolean {
  return typeof packageType?.capacity === 'number' && packageType.capacity < 20;
}
