/*
 * Writes the random texts of a product: its title, its HTML description and its reviews. All three
 * functions draw from the `Rng` they are given, and each draw advances it. Adding, removing or
 * reordering a draw therefore changes whatever is drawn afterwards from that source, even with the
 * same seed.
 */
import type { KindProfile } from './catalogue-data.ts';
import type { Catalogue } from './catalogue-rows.ts';
import {
  descriptionOpeners,
  reviewerFirstNames,
  reviewSentences,
  reviewSubjects,
} from './content-data.ts';
import type { Rng } from './prng.ts';

/** Running ids of the rows that products add. */
export interface Counters {
  variantId: number;
  /**
   * Holds the last id given out, as `addReviews` increments it before use; one object must be
   * shared by all products to keep ids unique.
   */
  reviewId: number;
}

/** A product's title, description and reviews: texts drawn from its kind's words. */

export function productTitle(rng: Rng, profile: KindProfile, nouns: string[]): string {
  const noun = rng.pick(nouns);
  const form = rng.next();
  // About 45 percent get a descriptor, 30 percent a material and 25 percent both.
  const title =
    form < 0.45
      ? `${rng.pick(profile.descriptors)} ${noun}`
      : form < 0.75
        ? `${rng.pick(profile.materials)} ${noun}`
        : `${rng.pick(profile.descriptors)} ${rng.pick(profile.materials)} ${noun}`;
  // "Pearl Drop" + "Drop Earrings" reads "Pearl Drop Earrings".
  return title.replace(/\b(\w+) \1\b/g, '$1');
}

export function productDescription(
  rng: Rng,
  profile: KindProfile,
  title: string,
  brand: string,
): string {
  const material = rng.pick(profile.materials).toLowerCase();
  const opener = rng
    .pick(descriptionOpeners)
    .replace('{title}', title.toLowerCase())
    .replace('{material}', material)
    .replace(
      '{collection}',
      rng.pick(['Essentials collection', 'Heritage range', 'new season edit']),
    );
  // With only two features the range becomes 3 to 2, which yields 3, and `sample` then returns
  // both.
  const features = rng.sample(profile.features, rng.int(3, Math.min(5, profile.features.length)));
  return (
    `<p>${opener.charAt(0).toUpperCase()}${opener.slice(1)}</p>` +
    `<p>From ${brand}, crafted in ${material} with care and an eye for detail.</p>` +
    `<ul>${features.map((f) => `<li>${f}</li>`).join('')}</ul>`
  );
}

export function addReviews(cat: Catalogue, rng: Rng, counters: Counters, id: number): void {
  const reviewCount = rng.chance(0.3) ? 0 : rng.int(1, 9);
  for (let r = 0; r < reviewCount; r++) {
    // Repeated entries are weights: 5 and 4 come up 30 percent of the time each, 3 at 20, 2 and 1
    // at 10 each.
    const rating = rng.pick([5, 5, 5, 4, 4, 4, 3, 3, 2, 1]);
    const mood = rating >= 4 ? 'high' : rating === 3 ? 'mid' : 'low';
    const sentences = rng.sample(reviewSentences[mood], rng.int(1, mood === 'low' ? 3 : 4));
    if (mood !== 'high' && rng.chance(0.5)) sentences.push(rng.pick(reviewSentences.high));
    // Counts back from a fixed day rather than the clock, so the same seed gives the same dates.
    const day = new Date(Date.UTC(2026, 10, 30) - rng.int(0, 700) * 86_400_000);
    cat.reviews.push({
      id: ++counters.reviewId,
      product_id: id,
      subject: rng.pick(reviewSubjects[mood]),
      content: sentences.join(' '),
      rating,
      customer_display_name: rng.chance(0.1)
        ? ''
        : `${rng.pick(reviewerFirstNames)} ${String.fromCharCode(65 + rng.int(0, 25))}.`,
      created_at: day.toISOString().slice(0, 10),
    });
  }
}
