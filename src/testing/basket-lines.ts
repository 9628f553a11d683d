import { TestBed } from '@angular/core/testing';
import { BasketService } from '../app/basket/basket.service';
import { Identifier } from '../app/basket/basket.requests';

/** A plain basket line: parent product, variant, quantity and unit price. */
export type SeedLine = [parent: Identifier, variant: Identifier, quantity: number, price: string];

/** Puts the lines in the basket, in this order, once the stored basket has been read. */
export async function seedBasket(...lines: SeedLine[]): Promise<BasketService> {
  const basket = TestBed.inject(BasketService);
  await basket.loaded;
  for (const [parent_product_id, product_id, quantity, price] of lines) {
    await basket.setBasketItem({ parent_product_id, product_id, quantity, price, attributes: [] });
  }
  return basket;
}
