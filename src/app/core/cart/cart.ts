import { PackageType } from '../products/package-type';
import { Product } from '../products/product';

/** The crate block of one crate type in the cart. */
export interface CartPackage {
  packageType: PackageType;
  /** Crates of this type in the cart, the last, incomplete one included. */
  nbPackages: number;
  /** Empty slots left in the last crate; 0 when every crate is complete. */
  nbSpaceLeft: number;
  /** Bottles placed in the crates of this type. */
  nbItems: number;
}

/** One product line. */
export interface CartLine {
  product: Product;
  /** Units of the product in the cart. */
  quantity: number;
  /** Line amount before tax. */
  total: number;
  totalTTC: number;
  totalDeposit: number;
  /** A gift line: offered, with no price and no quantity control. */
  isLocked?: boolean;
}

/** The lines of one crate type. */
export interface CartPackageGroup {
  package: CartPackage;
  products: CartLine[];
}

/** The cart's money block, in euros. */
export interface CartTotals {
  ttc: number;
  ht: number;
  tva: number;
  deposit: number;
  /** 0 means free delivery. */
  deliveryFees: number;
  remainingAmountForFreeFees?: number;
  usableWallet?: number;
  toPay: number;
  toPayHt: number;
  /** 0 or absent: no minimum. */
  minimumRequired?: number;
  pendingDeposit?: number;
}

/** The cart as the back end computes it. */
export interface Cart {
  cart: CartPackageGroup[];
  total: CartTotals;
  isValidable: boolean;
}

/** Filled and offered slots over every crate of one size. */
export interface CrateCounter {
  min: number;
  max: number;
}

/** Body of the cart validation, keys in the back end's order. */
export interface CartValidationRequest {
  slot_id: number;
  /** "Laisser devant chez moi si absent". */
  dropOffPackage: boolean;
  /** The pickup point's zone id when collecting from one, else the home address id. */
  addressId: number;
  notes?: string;
  /** Null when the customer gave none. */
  customerReference?: string | null;
}

export interface CartValidationResponse {
  success: boolean;
  orderId?: number;
  /** The hosted payment page for the order. */
  urlRedirect?: string;
  /** Shown when `success` is false. */
  message?: string;
}
