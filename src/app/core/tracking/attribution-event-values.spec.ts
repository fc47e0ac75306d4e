/*
 * Runs attributionValues over a table of event properties, with PAR as the city, and compares the
 * whole result. The rows cover values that are dropped, values turned into text, and the switch
 * from single values to lists when there is more than one product.
 */
import { attributionValues } from './attribution-event-values';

describe('attribution values', () => {
  // A row holds its title, the properties and the expected values. Ids and names come out as text
  // (981 becomes '981'), while total, price and quantities keep their type.
  it.each([
    ['AddToCart properties give only the city', { product_id: 4, quantity: 2 }, { af_city: 'PAR' }],
    [
      'a price of 0 sets neither price nor receipt',
      { price: 0, name: 'Cidre' },
      { af_content: 'Cidre', af_city: 'PAR' },
    ],
    [
      'price, name, currency and order id',
      { price: 3.5, name: 42, currency: 'EUR', order_id: 981, total: 12.4 },
      {
        af_revenue: 12.4,
        af_price: 3.5,
        af_receipt_id: '3.5',
        af_content: '42',
        af_currency: 'EUR',
        af_order_id: '981',
        af_city: 'PAR',
      },
    ],
    [
      'one product: the id as text and the quantity as a number',
      { products: [{ product_id: 7, product_quantity: 3 }] },
      { af_content_id: '7', af_quantity: 3, af_city: 'PAR' },
    ],
    [
      'two products: lists in the order of the products',
      {
        products: [
          { product_id: 7, product_quantity: 3 },
          { product_id: 2, product_quantity: 12 },
        ],
      },
      { af_content_id: ['7', '2'], af_quantity: [3, 12], af_city: 'PAR' },
    ],
    ['an empty product list', { products: [] }, { af_city: 'PAR' }],
    [
      'false, empty and absent values',
      { total: false, name: '', currency: null, order_id: undefined },
      { af_city: 'PAR' },
    ],
  ])('%s', (_name, properties, expected) => {
    expect(attributionValues(properties, 'PAR')).toEqual(expected);
  });

  // The city does not go through the test for empty values that drops the other fields, so ''
  // stays in the result.
  it('keeps an empty city', () => {
    expect(attributionValues({}, '')).toEqual({ af_city: '' });
  });
});
