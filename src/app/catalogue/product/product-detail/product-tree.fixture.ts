/** A variant as the product reply nests it: its id, the value ids leading to it, stock and price. */
export const child = (product_id: number, tree: string[], stock: number, price: string) => ({
  product_id,
  attribute_tree: tree,
  stock,
  price_breaks: { '1': { price } },
});

/** The test products' size attribute under the given id: S (value 5) and M (value 6). */
export const sizes = (id: number) => ({
  id,
  name: 'Size',
  values: [
    { id: 5, name: 'S' },
    { id: 6, name: 'M' },
  ],
});
