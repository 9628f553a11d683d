/** Store texts: sashes, delivery notes, size guides, content pages and the phrases reviews are built from. */

export const sashes = [
  {
    active: 'y',
    text: 'New In',
    text_2: '',
    location: 'tl',
    style:
      'background-color:#1f3a5f;color:#ffffff;font-size:11px;font-weight:600;padding:3px 8px;border-radius:2px;',
  },
  {
    active: 'y',
    text: 'Sale',
    text_2: '',
    location: 'tr',
    style:
      'background-color:#c8312f;color:#ffffff;font-size:11px;font-weight:700;padding:3px 8px;text-transform:uppercase;',
  },
  {
    active: 'y',
    text: 'Bestseller',
    text_2: '',
    location: 'b',
    style:
      'background-color:rgba(255,255,255,0.9);color:#1c1c1e;font-size:11px;letter-spacing:1px;padding:4px 0;',
  },
  {
    active: 'y',
    text: 'Online',
    text_2: 'Exclusive',
    location: 't',
    style: 'background-color:#2e5a3c;color:#f4efe4;font-size:10px;padding:2px 0;line-height:1.3;',
  },
  {
    active: 'y',
    text: 'Last Few',
    text_2: '',
    location: 'br',
    style:
      'background-color:#d8a630;color:#1c1c1e;font-size:11px;padding:3px 8px;border-radius:10px;',
  },
  {
    active: 'y',
    text: '',
    text_2: 'Organic Cotton',
    location: 'bl',
    style: 'background-color:#9caf88;color:#1c1c1e;font-size:10px;padding:2px 6px;',
  },
  {
    active: 'n',
    text: 'Coming Soon',
    text_2: '',
    location: 'tl',
    style: 'background-color:#3c3f44;color:#ffffff;font-size:11px;padding:3px 8px;',
  },
] as const;

/**
 * Names for the ids that `addFixedTables` gives the sashes, which are simply their places in the
 * list above counted from 1: 'Sale' is the second entry, so `sale` is 2. Nothing ties the two
 * lists together in the types. Inserting or moving a sash shifts the ids after it and makes these
 * names point to the wrong ones, so add new sashes at the end and extend this object with them.
 * `inactive` is the entry whose `active` is 'n'.
 */
export const SASH = {
  newIn: 1,
  sale: 2,
  bestseller: 3,
  exclusive: 4,
  lastFew: 5,
  organic: 6,
  inactive: 7,
} as const;

/**
 * All three entries share one name, so the name cannot tell them apart; only the order does,
 * through the ids 1 to 3 that `addFixedTables` assigns. The order is ordinary items, large items,
 * then beauty products, and DELIVERY below depends on it. The content is an HTML fragment in which
 * the pound sign and ampersand are written as entities, while the name is plain text with a bare
 * ampersand. Keep that difference when editing, or the entity's letters may show up in a heading.
 */
export const deliveryTexts = [
  {
    name: 'Delivery & Returns',
    content:
      '<h3>Delivery</h3><ul><li><strong>Standard delivery</strong> (3-5 working days): &pound;3.95, free on orders over &pound;50.</li>' +
      '<li><strong>Next day delivery</strong>: &pound;5.95 when ordered before 9pm, Monday to Thursday.</li>' +
      '<li><strong>Nominated day delivery</strong>: choose a day that suits you over the next two weeks for &pound;6.95.</li>' +
      '<li><strong>Click &amp; collect</strong>: free from over 1,200 collection points, usually ready in 2 working days.</li></ul>' +
      '<h3>Returns</h3><p>Changed your mind? Return unworn items with their tags within <strong>28 days</strong> for a full refund. ' +
      'Returns are free by post or drop-off; refunds are made to your original payment method within 5 working days of us receiving the parcel.</p>',
  },
  {
    name: 'Delivery & Returns',
    content:
      '<h3>Large item delivery</h3><p>This item is delivered by our two-person team on a day you choose. We will text you a two-hour ' +
      'delivery window the evening before.</p><ul><li>Delivery: &pound;9.95, free on orders over &pound;150.</li>' +
      '<li>Please check the item on delivery and let the team know of any damage.</li></ul>' +
      '<h3>Returns</h3><p>Unused items in their original packaging can be returned within <strong>28 days</strong>. ' +
      'Contact our customer care team to arrange a collection; a &pound;9.95 collection charge applies unless the item is faulty.</p>',
  },
  {
    name: 'Delivery & Returns',
    content:
      '<h3>Delivery</h3><p>Standard delivery in 3-5 working days for &pound;3.95, or free when you spend over &pound;50. ' +
      'Next day delivery is available for &pound;5.95.</p><h3>Returns</h3><p>For hygiene reasons, beauty products can only be ' +
      'returned <strong>unopened and with their seal intact</strong> within 28 days. If a product does not agree with your skin, ' +
      'our customer care team will be happy to help.</p>',
  },
] as const;

/**
 * Ids of the delivery texts, counted from 1 in the order of the list above: `large` is 2 because
 * the text about the two-person team is the second entry. Using these names spares other code the
 * bare numbers, but they are kept in step by hand. A text inserted before the last one would need
 * the values after it raised by one.
 */
export const DELIVERY = { standard: 1, large: 2, beauty: 3 } as const;

/**
 * Builds a plain HTML table from text cells, heading row first. Cells go into the markup exactly
 * as given, so a cell that needs an ampersand or an angle bracket must already contain the entity.
 * The number of cells is not compared with the number of headings; every row has to list its
 * values in heading order and in full, or the later columns shift to the left. Being a function
 * declaration, it can be called while the constants of this module are still being set up.
 */
function sizeTable(headings: string[], rows: string[][]): string {
  // The empty separator matters here and in the rows below: `join` without an argument would put
  // commas between the cells, and these would turn up as stray text in the table.
  const head = `<tr>${headings.map((h) => `<th>${h}</th>`).join('')}</tr>`;
  // The inner `join` closes up the cells of one row and the outer one the rows. With no rows the
  // result is an empty string, which leaves a table that has just its headings.
  const body = rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('');
  // Headings and data are put into one table without separate head and body sections, so only the
  // heading cells themselves set the first row apart. Styling has to go by cell type or by row
  // order.
  return `<table>${head}${body}</table>`;
}

/**
 * The slug is the key by which a guide is found: `addFixedTables` answers a map from slug to id,
 * and looking up a slug that was renamed here gives undefined. Ids follow the order, so 'bedding',
 * the fifth entry, has id 5. The contents are put together once, when the module loads. For
 * women's clothing that means five headings and eight sizes, hence nine rows of five cells. Values
 * are strings throughout because many are ranges or carry a unit, such as '86-91' or '135 x 200'.
 */
export const sizeGuides = [
  {
    slug: 'womens-clothing',
    title: "Women's Clothing Size Guide",
    content:
      '<p>Measure around the fullest part of your bust, your natural waist and the fullest part of your hips.</p>' +
      sizeTable(
        ['UK', 'XS-XXL', 'Bust (cm)', 'Waist (cm)', 'Hip (cm)'],
        [
          ['6', 'XS', '80', '62', '87'],
          ['8', 'S', '84', '66', '91'],
          ['10', 'S', '88', '70', '95'],
          ['12', 'M', '93', '75', '100'],
          ['14', 'L', '98', '80', '105'],
          ['16', 'XL', '103', '85', '110'],
          ['18', 'XL', '109', '91', '116'],
          ['20', 'XXL', '115', '97', '122'],
        ],
      ),
  },
  {
    slug: 'mens-clothing',
    title: "Men's Clothing Size Guide",
    content:
      '<p>Measure around the fullest part of your chest, keeping the tape level, and around your natural waistline.</p>' +
      sizeTable(
        ['Size', 'Chest (cm)', 'Waist (cm)'],
        [
          ['XS', '86-91', '71-76'],
          ['S', '91-97', '76-81'],
          ['M', '97-102', '81-86'],
          ['L', '102-107', '86-91'],
          ['XL', '107-112', '91-97'],
          ['XXL', '112-117', '97-102'],
        ],
      ),
  },
  {
    slug: 'kids-clothing',
    title: "Kids' Clothing Size Guide",
    content:
      "<p>Our kids' sizes are based on age and height; if your child is between sizes we recommend the larger one.</p>" +
      sizeTable(
        ['Age', 'Height (cm)', 'Chest (cm)'],
        [
          ['Newborn', 'up to 56', '40'],
          ['0-3 Months', '56-62', '42'],
          ['3-6 Months', '62-68', '44'],
          ['6-12 Months', '68-80', '47'],
          ['12-18 Months', '80-86', '49'],
          ['18-24 Months', '86-92', '51'],
          ['2-3 Years', '92-98', '53'],
          ['3-4 Years', '98-104', '55'],
          ['5-6 Years', '110-116', '59'],
          ['7-8 Years', '122-128', '64'],
          ['9-10 Years', '134-140', '70'],
          ['11-12 Years', '146-152', '76'],
        ],
      ),
  },
  {
    slug: 'shoes',
    title: 'Shoe Size Guide',
    content:
      '<p>Stand on a sheet of paper, mark your heel and longest toe, and measure the distance between them.</p>' +
      sizeTable(
        ['UK', 'EU', 'US (women)', 'Foot length (cm)'],
        [
          ['3', '36', '5', '22.5'],
          ['4', '37', '6', '23.3'],
          ['5', '38', '7', '24.1'],
          ['6', '39', '8', '24.9'],
          ['7', '40.5', '9', '25.7'],
          ['8', '42', '10', '26.5'],
          ['9', '43', '11', '27.3'],
          ['10', '44.5', '12', '28.1'],
          ['11', '46', '13', '28.9'],
          ['12', '47', '14', '29.7'],
        ],
      ),
  },
  {
    slug: 'bedding',
    title: 'Bedding Size Guide',
    content:
      '<p>Duvet covers are sized to fit standard UK duvets; fitted sheets fit mattresses up to 32cm deep.</p>' +
      sizeTable(
        ['Bed size', 'Duvet (cm)', 'Mattress (cm)'],
        [
          ['Single', '135 x 200', '90 x 190'],
          ['Double', '200 x 200', '135 x 190'],
          ['King', '225 x 220', '150 x 200'],
          ['Super King', '260 x 220', '180 x 200'],
        ],
      ),
  },
] as const;

/**
 * Pages are identified by `name`, which is stored as written and not passed through a slug
 * function; 'app_info' keeps its underscore, for instance. The name 'account' is also compared
 * literally in `addFixedTables`, where it sets `in_more` to 0 while the other pages get 1, so
 * renaming that page changes its flag as well. Positions are counted from 1 in list order:
 * 'about-us' gets 1 and 'app_info' gets 8. Titles are plain text, contents are HTML fragments that
 * start with their own heading.
 */
export const contentPages = [
  {
    name: 'about-us',
    title: 'About Us',
    content:
      '<h2>Made to be lived in</h2><p>Velmora began in 2011 as a small studio above a haberdashery, making linen shirts for friends. ' +
      'Today we design clothing, shoes, homeware and beauty for more than a million customers, and we still believe the best things ' +
      'are the ones you reach for every day.</p><h3>Our promise</h3><ul><li>Natural and recycled materials wherever we can.</li>' +
      '<li>Fair partnerships with the mills and workshops we have worked with for years.</li><li>Prices that are honest all year round.</li></ul>' +
      '<p>Read more about our <a href="https://example.com/velmora/responsibility">responsibility report</a>.</p>',
  },
  {
    name: 'delivery-information',
    title: 'Delivery Information',
    content:
      '<h2>Delivery options</h2><table><tr><th>Service</th><th>Time</th><th>Cost</th></tr>' +
      '<tr><td>Standard</td><td>3-5 working days</td><td>&pound;3.95 (free over &pound;50)</td></tr>' +
      '<tr><td>Next day</td><td>Order by 9pm</td><td>&pound;5.95</td></tr><tr><td>Nominated day</td><td>Choose a day in the next two weeks</td><td>&pound;6.95</td></tr>' +
      '<tr><td>Click &amp; collect</td><td>2 working days</td><td>Free</td></tr></table>' +
      '<p>We deliver to the UK mainland, Northern Ireland, the Channel Islands and the Isle of Man. Large items are delivered by our two-person team.</p>',
  },
  {
    name: 'returns',
    title: 'Returns & Refunds',
    content:
      '<h2>Free returns within 28 days</h2><ol><li>Sign in and find the order in your order history.</li>' +
      '<li>Print the prepaid label or show the QR code at a drop-off point.</li><li>We refund you within 5 working days of receiving your return.</li></ol>' +
      '<p>Items must be unworn, unwashed and have their original tags. Beauty products must be unopened. Personalised items cannot be returned unless faulty.</p>',
  },
  {
    name: 'privacy-policy',
    title: 'Privacy Policy',
    content:
      '<h2>Your privacy</h2><p>We collect the information you give us when you create an account or place an order, and the information your device ' +
      'sends when you use the app, so that we can deliver your orders, look after your account and improve our service.</p>' +
      '<h3>What we never do</h3><ul><li>We never sell your personal data.</li><li>We never store your full card number: payments are handled by our payment provider.</li></ul>' +
      '<h3>Your rights</h3><p>You can ask for a copy of your data, ask us to correct it, or ask for your account to be deleted from the Account tab at any time.</p>',
  },
  {
    name: 'terms',
    title: 'Terms & Conditions',
    content:
      '<h2>Terms of sale</h2><p>These terms apply to every order placed through the Velmora app. A contract is formed when we dispatch your order ' +
      'and send you a dispatch confirmation.</p><h3>Prices</h3><p>All prices include VAT at the current rate. We check prices regularly; if we find an ' +
      'error we will contact you before dispatching your order.</p><h3>Discount codes</h3><p>One discount code can be used per order unless stated otherwise, ' +
      'and codes cannot be exchanged for cash.</p>',
  },
  {
    name: 'contact-us',
    title: 'Contact Us',
    content:
      '<h2>We are here to help</h2><p>Our customer care team is available Monday to Friday 8am-8pm and weekends 9am-6pm.</p>' +
      '<ul><li>Telephone: 0800 123 4567</li><li>E-mail: <a href="mailto:help@example.com">help@example.com</a></li></ul>',
  },
  {
    name: 'account',
    title: 'Account',
    content:
      '<h2>Your Velmora account</h2><p>Sign in to check out faster, keep a wishlist across your devices, save addresses and see your orders.</p>' +
      '<p>Need a hand? Visit <a href="https://example.com/velmora/help">our help centre</a>.</p>',
  },
  {
    name: 'app_info',
    title: 'App Information',
    content:
      '<h2>Velmora app</h2><p>Version 1.6.0</p><p>Shop new arrivals first, get basket reminders and track your orders. ' +
      'Notifications can be turned on or off at any time in your device settings.</p>',
  },
] as const;

/**
 * Every name appears once, so a uniform pick gives them equal weight; repeating one would make it
 * more frequent. Where names are picked by index from a seeded generator, adding, removing or
 * moving an entry alters which reviewers come out for the same seed, so expect changed reviews
 * after an edit.
 */
export const reviewerFirstNames = [
  'Hannah',
  'Olivia',
  'Priya',
  'Sophie',
  'Amelia',
  'Grace',
  'Chloe',
  'Ruth',
  'Fatima',
  'Megan',
  'Zara',
  'Ellie',
  'Joanne',
  'Tom',
  'James',
  'Oliver',
  'Marcus',
  'Daniel',
  'Sam',
  'Aidan',
  'Rhys',
  'Ben',
  'Kwame',
  'Luca',
  'Niamh',
  'Isla',
  'Freya',
  'Imogen',
];

/**
 * Subjects by how favourable the review is. The three keys are the same as in `reviewSentences`,
 * so that one key can choose subject and text together and the two agree in tone; a new level has
 * to be added to both. The lists differ in length, with nine, six and five entries, so an index
 * has to be drawn from the chosen list's own length: 7 is valid for `high` but past the end of the
 * other two.
 */
export const reviewSubjects = {
  high: [
    'Absolutely love it',
    'Perfect',
    'Great quality',
    'Would buy again',
    'Better than expected',
    'My new favourite',
    'Beautiful',
    'Five stars',
    '',
  ],
  mid: ['Nice but', 'Good value', 'Does the job', 'Pretty good', 'Okay overall', ''],
  low: ['Disappointed', 'Not for me', 'Poor fit', 'Sent it back', 'Not as pictured'],
} as const;

/**
 * Each entry is a complete sentence with its own full stop and does not refer to another one, so
 * several can be joined with a space in whatever order they are drawn. New ones should keep to
 * that. The lists hold eight, six and four sentences, which limits a review without repetition to
 * four when the level is `low`.
 */
export const reviewSentences = {
  high: [
    'The quality is lovely and it feels far more expensive than it was.',
    'I ordered my usual size and it fits perfectly, with a little room to move.',
    'The colour is exactly as shown in the pictures, if anything a bit richer in real life.',
    'Arrived the next day, beautifully packaged, and I have worn it three times already.',
    'I have had so many compliments since I started using it.',
    'It has washed really well with no shrinking or fading so far.',
    'Bought it as a gift for my sister and she has asked where to get a second one.',
    'Comfortable from the very first day, which is rare for me.',
  ],
  mid: [
    'It is nice enough, although the material is thinner than I expected.',
    'The fit is slightly generous so I would suggest sizing down.',
    'Good for the price, but the stitching on one seam was a little loose.',
    'The colour is a touch more muted than on the screen.',
    'Delivery took a few days longer than promised but customer care kept me updated.',
    'I like it, but I am not sure it will last more than a season or two.',
  ],
  low: [
    'Unfortunately it did not look anything like the photos once it arrived.',
    'The sizing was way off and it was far too small across the shoulders.',
    'It started to bobble after the first wash, which was disappointing.',
    'The return was easy at least and my refund came through quickly.',
  ],
} as const;

/**
 * Patterns with the placeholders {title}, {material} and {collection}. These are ordinary quoted
 * strings, not template literals, so nothing is filled in until code replaces the placeholders.
 * `{title}` occurs in all five, `{material}` only in the third and `{collection}` only in the
 * fourth, and none occurs twice in one sentence, so replacing the first match is enough. The words
 * put in must fit the grammar around them: the title follows 'the' or 'our' and the collection
 * follows 'our', so neither should bring an article of its own.
 */
export const descriptionOpeners = [
  'Designed in our studio and made to last, the {title} is an easy favourite for every day.',
  'Meet the {title}: a considered update on a classic, finished with the little details that make all the difference.',
  'Our {title} is cut from {material} and made to be reached for again and again.',
  'Part of our {collection}, the {title} pairs beautifully with the rest of the range.',
  'Effortless and versatile, the {title} works as hard as you do.',
];
