/** Attribute groups and values the catalogue's variants are built from. */

export interface ValueDef {
  /**
   * Also serves as a reference: homeColourNames picks colours by this exact text, so renaming
   * 'Sage' in one place means renaming it in the other.
   */
  name: string;
  /**
   * Present on each value of the 'colour' groups and absent from the 'default' ones. It doesn't
   * identify a value: Breton Stripe and Navy share #1f2f4f, so compare names instead.
   */
  hex?: string;
  /** Patterned swatches are drawn as pictures instead of a flat colour. */
  pattern?: 'stripe' | 'leopard' | 'floral' | 'check' | 'dots';
  /**
   * Set only in the bed, towel, volume and candle groups, where the first value omits it and later
   * ones rise, as in 1000, 2000 and 3000 for Double, King and Super King. KindProfile.price is in
   * whole pounds, so check the units before combining the two.
   */
  delta?: number;
}

export interface GroupDef {
  /**
   * The unique handle that KindProfile.groups refers to. The name can't do this job, because
   * size_uk and size_alpha are both 'Size', and age and baby are both 'Age'.
   */
  key: string;
  name: string;
  kind: 'colour' | 'default';
  values: ValueDef[];
}

/**
 * Holds 20 flat colours, then 5 patterned ones. The twelve names in homeColourNames must all be
 * found here. Declared before attributeGroups because that array reads it while the module loads.
 */
const fashionColours: ValueDef[] = [
  { name: 'Black', hex: '#1c1c1e' },
  { name: 'Ivory', hex: '#f1eadb' },
  { name: 'Navy', hex: '#1f2f4f' },
  { name: 'Sage', hex: '#9caf88' },
  { name: 'Terracotta', hex: '#c8664a' },
  { name: 'Camel', hex: '#c19a6b' },
  { name: 'Dusty Rose', hex: '#d99aa2' },
  { name: 'Cobalt', hex: '#2f55c4' },
  { name: 'Forest Green', hex: '#2e5a3c' },
  { name: 'Mustard', hex: '#d8a630' },
  { name: 'Charcoal', hex: '#3c3f44' },
  { name: 'Oatmeal', hex: '#d9ccb2' },
  { name: 'Burgundy', hex: '#6e1f2f' },
  { name: 'Sky Blue', hex: '#8fbfe0' },
  { name: 'Lilac', hex: '#b9a3d3' },
  { name: 'Khaki', hex: '#8a8656' },
  { name: 'Grey Marl', hex: '#a7a9ac' },
  { name: 'White', hex: '#fbfbf8' },
  { name: 'Red', hex: '#c8312f' },
  { name: 'Chocolate', hex: '#5a3a2a' },
  { name: 'Breton Stripe', hex: '#1f2f4f', pattern: 'stripe' },
  { name: 'Leopard', hex: '#c19a6b', pattern: 'leopard' },
  { name: 'Ditsy Floral', hex: '#d99aa2', pattern: 'floral' },
  { name: 'Heritage Check', hex: '#6e1f2f', pattern: 'check' },
  { name: 'Polka Dot', hex: '#1c1c1e', pattern: 'dots' },
];

/**
 * Every key used in a kind's groups has its entry here. Values stand in ascending size order where
 * they are sizes, an order that sorting by name would lose: '10' would come before '6'.
 */
export const attributeGroups: GroupDef[] = [
  { key: 'colour', name: 'Colour', kind: 'colour', values: fashionColours },
  {
    key: 'size_uk',
    name: 'Size',
    kind: 'default',
    values: ['6', '8', '10', '12', '14', '16', '18', '20'].map((name) => ({ name })),
  },
  {
    key: 'size_alpha',
    name: 'Size',
    kind: 'default',
    values: ['XS', 'S', 'M', 'L', 'XL', 'XXL'].map((name) => ({ name })),
  },
  {
    key: 'shoe',
    name: 'Shoe Size',
    kind: 'default',
    values: ['3', '4', '5', '6', '7', '8', '9', '10', '11', '12'].map((n) => ({ name: `UK ${n}` })),
  },
  {
    key: 'age',
    name: 'Age',
    kind: 'default',
    values: ['2-3 Years', '3-4 Years', '5-6 Years', '7-8 Years', '9-10 Years', '11-12 Years'].map(
      (name) => ({ name }),
    ),
  },
  {
    key: 'baby',
    name: 'Age',
    kind: 'default',
    values: [
      'Newborn',
      '0-3 Months',
      '3-6 Months',
      '6-12 Months',
      '12-18 Months',
      '18-24 Months',
    ].map((name) => ({ name })),
  },
  {
    key: 'bed',
    name: 'Bed Size',
    kind: 'default',
    values: [
      { name: 'Single' },
      { name: 'Double', delta: 1000 },
      { name: 'King', delta: 2000 },
      { name: 'Super King', delta: 3000 },
    ],
  },
  {
    key: 'towel',
    name: 'Towel Size',
    kind: 'default',
    values: [
      { name: 'Hand Towel' },
      { name: 'Bath Towel', delta: 600 },
      { name: 'Bath Sheet', delta: 1200 },
    ],
  },
  {
    key: 'volume',
    name: 'Volume',
    kind: 'default',
    values: [{ name: '30ml' }, { name: '50ml', delta: 1500 }, { name: '100ml', delta: 3500 }],
  },
  {
    key: 'candle',
    name: 'Candle Size',
    kind: 'default',
    values: [{ name: 'Small' }, { name: 'Medium', delta: 800 }, { name: 'Large', delta: 1600 }],
  },
  {
    key: 'shade',
    name: 'Shade',
    kind: 'colour',
    values: [
      { name: 'Porcelain', hex: '#f3dcc8' },
      { name: 'Sand', hex: '#e2bf9b' },
      { name: 'Honey', hex: '#c99566' },
      { name: 'Caramel', hex: '#a86f45' },
      { name: 'Espresso', hex: '#5b3a26' },
      { name: 'Nude Pink', hex: '#d8a093' },
      { name: 'Coral', hex: '#e86f5a' },
      { name: 'Berry', hex: '#8e2b4e' },
      { name: 'Ruby', hex: '#a5142a' },
      { name: 'Mocha', hex: '#7a4e3e' },
    ],
  },
  {
    key: 'metal',
    name: 'Metal',
    kind: 'colour',
    values: [
      { name: 'Gold', hex: '#d4af37' },
      { name: 'Silver', hex: '#c0c3c7' },
      { name: 'Rose Gold', hex: '#b76e79' },
    ],
  },
];

/** Colours (by name) that suit home furnishings; the rest of the palette is for fashion. */
export const homeColourNames = [
  'Ivory',
  'Sage',
  'Terracotta',
  'Oatmeal',
  'Charcoal',
  'Navy',
  'Mustard',
  'Dusty Rose',
  'Forest Green',
  'White',
  'Sky Blue',
  'Grey Marl',
];
