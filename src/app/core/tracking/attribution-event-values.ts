/** The values the attribution SDK receives with an event. */
export interface AttributionEventValues {
  af_revenue?: unknown;
  af_price?: unknown;
  af_receipt_id?: string;
  af_content?: string;
  af_content_id?: string | string[];
  af_quantity?: unknown;
  af_currency?: unknown;
  af_order_id?: string;
  /** Always present: the warehouse code of the user's zone, or "". */
  af_city: string;
}

type Properties = Readonly<Record<string, unknown>>;

interface ProductEntry {
  product_id?: unknown;
  product_quantity?: unknown;
}

/** Present and not zero, false or empty. */
function given(value: unknown): boolean {
  return Array.isArray(value) ? value.length > 0 : !!value;
}

/** Builds the attribution values from an event's properties; every other property is left out. */
export function attributionValues(properties: Properties, city: string): AttributionEventValues {
  const values: Partial<AttributionEventValues> = {};
  const { total, price, name, products, currency, order_id: orderId } = properties;
  if (given(total)) values.af_revenue = total;
  if (given(price)) {
    values.af_price = price;
    values.af_receipt_id = String(price);
  }
  if (given(name)) values.af_content = String(name);
  if (Array.isArray(products) && products.length > 0) {
    const entries = products as (ProductEntry | null | undefined)[];
    if (entries.length === 1) {
      values.af_content_id = String(entries[0]?.product_id);
      values.af_quantity = entries[0]?.product_quantity;
    } else {
      values.af_content_id = entries.map((entry) => String(entry?.product_id));
      values.af_quantity = entries.map((entry) => entry?.product_quantity);
    }
  }
  if (given(currency)) values.af_currency = currency;
  if (given(orderId)) values.af_order_id = String(orderId);
  return { ...values, af_city: city };
}
