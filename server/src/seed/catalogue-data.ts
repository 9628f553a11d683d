/** Category tree, brands and the product kinds that shape generated products. */

export type Shape =
  | 'tee' | 'jumper' | 'dress' | 'skirt' | 'trousers' | 'shorts' | 'coat' | 'shoe' | 'boot' | 'bag' | 'hat'
  | 'scarf' | 'watch' | 'glasses' | 'jewel' | 'socks' | 'cushion' | 'mug' | 'candle' | 'vase' | 'bottle' | 'teddy' | 'box';

/**
 * The template shared by all products of one kind. A sub-category names a kind, and the kind
 * supplies the wording, price range, attribute groups, size guide and delivery class. The three
 * optional fields mean "does not apply" when left out, so readers must handle their absence.
 * Groups may be an empty array, as for toy, game, mascara and haircare, which therefore have no
 * attribute to choose from. No kind lists more than two groups, and where there are two, colour
 * comes first.
 */
export interface KindProfile {
  /**
   * Several kinds can share one shape, so it can't be used to work back to the kind. 'tee' serves
   * top, mens_top, kids_clothing and baby, while 'bottle' serves all five beauty kinds, and
   * 'scarf' covers towels as well as scarves. The value must be a member of the Shape union, so a
   * misspelling fails type checking, unlike the group keys and size guides, which are plain
   * strings. A new shape has to be added to the union before a kind can use it.
   */
  shape: Shape;
  /**
   * The default product nouns for the kind. A sub-category in departments may carry a list of its
   * own, and that list need not be a subset of this one: Loungewear uses the knit kind with
   * 'Robe', which knit doesn't contain. The nouns share all the other fields of the profile, so a
   * price range or feature list has to suit the whole set. In bag, for example, 'Wallet' and
   * 'Cabin Suitcase' both fall under the range of 20 to 190 pounds.
   */
  nouns: string[];
  /**
   * Words that qualify a noun. Their sense varies with the kind: a cut for dresses, a scent such
   * as 'Fig & Cassis' for candles, a piece count such as '1000 Piece' for games. This list and
   * materials are not kept apart: 'Velvet' and 'Boucle' are in both for cushion, 'Stoneware' is in
   * both for tableware, and 'Rattan' is in both for vase. Code that joins one entry from each list
   * can therefore meet the same word twice.
   */
  descriptors: string[];
  /**
   * Not always a fabric or substance. The beauty kinds put claims about the product here, such as
   * 'Fragrance Free' for skincare or 'Sulphate Free' for haircare, so a sentence built as "made
   * from" plus this value would not read properly for them. Each kind has at least one entry, and
   * mascara and fragrance have exactly one, so code that needs two different materials can't count
   * on finding them.
   */
  materials: string[];
  /** Price range in whole pounds. */
  price: [number, number];
  /** Attribute group keys (see attributes.ts), in display order. */
  groups: string[];
  /**
   * Says which part of the colour group suits the kind. It is set for exactly those kinds whose
   * groups include 'colour', and left out for the rest, including jewellery, watch and makeup,
   * whose 'metal' and 'shade' groups bring their own colours. Keep the two in step when adding a
   * kind. 'home' matches the twelve names in homeColourNames, none of them patterned, and is used
   * by bedding, pillow, towel, tableware, vase and cushion.
   */
  palette?: 'fashion' | 'home';
  /**
   * Selling points and care notes for the kind as a whole, not tied to a noun, descriptor or
   * material. The lists differ in length, from three entries for mascara to eight for dress, where
   * five of its own are followed by the three from clothingCare. Code that takes a fixed number
   * must cope with the shortest list. Order matters to anything that reads from the front, since
   * the shared care lines come last in each kind that includes them.
   */
  features: string[];
  /**
   * The identifier of a size guide, one of 'womens-clothing', 'mens-clothing', 'shoes',
   * 'kids-clothing' or 'bedding' in the data below. The type is a plain string, so the compiler
   * won't notice a misspelt one. Having sizes does not imply having a guide: socks use size_alpha
   * and towels use the towel group, yet neither names one. Test this field itself instead of
   * deducing it from groups. Guides are shared too, as trainer, boot and sandal all use 'shoes'.
   */
  sizeGuide?: string;
  /**
   * Chosen per kind, not per noun or size. 'large' applies to bedding, pillow and vase, so a 'Bud
   * Vase' is in the same class as a 'Floor Lamp'. 'beauty' applies to skincare, makeup, mascara,
   * fragrance and haircare, which are also the only kinds used in the Beauty department.
   * Everything else is 'standard', candles included. A product that needs a different class
   * therefore needs a different kind.
   */
  delivery: 'standard' | 'large' | 'beauty';
  /** Share of products of this kind that get quantity price breaks. */
  breaks?: number;
}

/**
 * Care lines shared by dress, top, trousers, mens_trousers, skirt and mens_top, which spread them
 * onto the end of their features. An edit here reaches all six. Kinds with other needs leave them
 * out and state their own care, such as 'Dry clean only' for coats or 'Machine washable at 40°C'
 * for children's clothes, because adding these lines would contradict that. The constant has to
 * stay above kinds, whose initialiser reads it as the module loads; moved below, it would throw a
 * ReferenceError.
 */
const clothingCare = ['Machine washable at 30°C', 'Do not tumble dry', 'Cool iron on the reverse'];

/**
 * Profiles by kind key, the string each sub-category gives as its kind. Keys are typed as plain
 * strings, so a misspelt kind in departments still compiles and its lookup yields undefined at run
 * time. The groups decide how many variants are possible: dress has colour and size_uk, so 25
 * fashion colours and 8 sizes allow up to 200 combinations, while bedding has 12 home colours and
 * 4 bed sizes, allowing up to 48. Breaks is a fraction from 0 to 1, running from 0.08 for top to
 * 0.7 for tableware.
 */
export const kinds: Record<string, KindProfile> = {
  dress: {
    shape: 'dress', nouns: ['Midi Dress', 'Wrap Dress', 'Maxi Dress', 'Shirt Dress', 'Slip Dress', 'Tea Dress', 'Smock Dress'],
    descriptors: ['Tiered', 'Belted', 'Puff Sleeve', 'Ruched', 'Pleated', 'Button Through', 'Square Neck', 'Relaxed'],
    materials: ['Linen Blend', 'Satin', 'Jersey', 'Cotton Poplin', 'Crepe', 'Broderie'],
    price: [35, 120], groups: ['colour', 'size_uk'], palette: 'fashion', sizeGuide: 'womens-clothing', delivery: 'standard',
    features: ['Fully lined bodice', 'Side pockets', 'Adjustable tie waist', 'Concealed back zip', 'Falls to mid-calf', ...clothingCare],
  },
  top: {
    shape: 'tee', nouns: ['T-Shirt', 'Blouse', 'Vest Top', 'Shirt', 'Long Sleeve Top', 'Polo Shirt'],
    descriptors: ['Relaxed', 'Boxy', 'Slim Fit', 'Crew Neck', 'V-Neck', 'Oversized', 'Ribbed', 'Essential'],
    materials: ['Organic Cotton', 'Linen', 'Modal Jersey', 'Cotton', 'Viscose'],
    price: [12, 55], groups: ['colour', 'size_alpha'], palette: 'fashion', sizeGuide: 'womens-clothing', delivery: 'standard', breaks: 0.08,
    features: ['Soft brushed handfeel', 'Dropped shoulders', 'Longer line back hem', 'Pre-shrunk fabric', ...clothingCare],
  },
  knit: {
    shape: 'jumper', nouns: ['Jumper', 'Cardigan', 'Roll Neck', 'Knitted Vest', 'Hoodie', 'Sweatshirt'],
    descriptors: ['Chunky', 'Cable Knit', 'Fine Gauge', 'Crew Neck', 'Fisherman', 'Cropped', 'Relaxed'],
    materials: ['Merino Wool', 'Lambswool', 'Cotton Blend', 'Cashmere Blend', 'Alpaca Blend', 'Loopback Cotton'],
    price: [30, 140], groups: ['colour', 'size_alpha'], palette: 'fashion', sizeGuide: 'womens-clothing', delivery: 'standard',
    features: ['Ribbed cuffs and hem', 'Dropped shoulders', 'Hand wash or dry clean', 'Naturally breathable yarn', 'Lay flat to dry'],
  },
  trousers: {
    shape: 'trousers', nouns: ['Jeans', 'Trousers', 'Chinos', 'Wide Leg Trousers', 'Joggers', 'Leggings', 'Cargo Trousers'],
    descriptors: ['Straight Leg', 'Slim', 'Tapered', 'High Rise', 'Relaxed', 'Cropped', 'Barrel Leg'],
    materials: ['Rigid Denim', 'Stretch Denim', 'Cotton Twill', 'Corduroy', 'Ponte', 'Linen Blend'],
    price: [25, 95], groups: ['colour', 'size_uk'], palette: 'fashion', sizeGuide: 'womens-clothing', delivery: 'standard',
    features: ['Five pocket styling', 'Zip fly with button fastening', 'Belt loops', 'Inside leg 30 inches', ...clothingCare],
  },
  mens_trousers: {
    shape: 'trousers', nouns: ['Jeans', 'Chinos', 'Trousers', 'Cargo Trousers', 'Joggers'],
    descriptors: ['Straight Leg', 'Slim', 'Tapered', 'Relaxed', 'Carpenter', 'Classic'],
    materials: ['Rigid Denim', 'Stretch Denim', 'Cotton Twill', 'Corduroy', 'Ripstop'],
    price: [30, 100], groups: ['colour', 'size_alpha'], palette: 'fashion', sizeGuide: 'mens-clothing', delivery: 'standard',
    features: ['Five pocket styling', 'Reinforced seams', 'Belt loops', 'Regular rise', ...clothingCare],
  },
  skirt: {
    shape: 'skirt', nouns: ['Midi Skirt', 'Mini Skirt', 'Pleated Skirt', 'A-Line Skirt', 'Denim Skirt', 'Wrap Skirt'],
    descriptors: ['Bias Cut', 'Tiered', 'Button Front', 'Satin', 'Elasticated', 'Flared'],
    materials: ['Satin', 'Denim', 'Cord', 'Linen Blend', 'Crepe', 'Tweed'],
    price: [25, 80], groups: ['colour', 'size_uk'], palette: 'fashion', sizeGuide: 'womens-clothing', delivery: 'standard',
    features: ['Concealed side zip', 'Fully lined', 'Elasticated back waist', ...clothingCare],
  },
  coat: {
    shape: 'coat', nouns: ['Coat', 'Trench Coat', 'Puffer Jacket', 'Blazer', 'Denim Jacket', 'Parka', 'Gilet', 'Overshirt'],
    descriptors: ['Longline', 'Double Breasted', 'Quilted', 'Cropped', 'Belted', 'Hooded', 'Tailored', 'Waterproof'],
    materials: ['Wool Blend', 'Recycled Nylon', 'Cotton Gabardine', 'Denim', 'Faux Shearling', 'Waxed Cotton'],
    price: [60, 260], groups: ['colour', 'size_alpha'], palette: 'fashion', sizeGuide: 'womens-clothing', delivery: 'standard',
    features: ['Two front pockets', 'Fully lined', 'Storm flap', 'Detachable hood', 'Recycled insulation', 'Dry clean only'],
  },
  mens_top: {
    shape: 'tee', nouns: ['T-Shirt', 'Oxford Shirt', 'Polo Shirt', 'Henley', 'Overshirt', 'Linen Shirt'],
    descriptors: ['Classic', 'Slim Fit', 'Relaxed', 'Heavyweight', 'Pocket', 'Garment Dyed', 'Essential'],
    materials: ['Organic Cotton', 'Linen', 'Pique Cotton', 'Brushed Cotton', 'Jersey'],
    price: [15, 70], groups: ['colour', 'size_alpha'], palette: 'fashion', sizeGuide: 'mens-clothing', delivery: 'standard', breaks: 0.1,
    features: ['Button down collar', 'Chest pocket', 'Curved hem', 'Pre-washed for softness', ...clothingCare],
  },
  mens_knit: {
    shape: 'jumper', nouns: ['Jumper', 'Cardigan', 'Hoodie', 'Sweatshirt', 'Half Zip', 'Roll Neck'],
    descriptors: ['Crew Neck', 'Chunky', 'Textured', 'Fisherman', 'Fine Knit', 'Relaxed'],
    materials: ['Merino Wool', 'Lambswool', 'Cotton', 'Loopback Cotton', 'Recycled Wool'],
    price: [30, 130], groups: ['colour', 'size_alpha'], palette: 'fashion', sizeGuide: 'mens-clothing', delivery: 'standard',
    features: ['Ribbed trims', 'Regular fit', 'Hand wash cold', 'Lay flat to dry'],
  },
  mens_coat: {
    shape: 'coat', nouns: ['Overcoat', 'Harrington Jacket', 'Puffer Jacket', 'Blazer', 'Field Jacket', 'Rain Jacket', 'Gilet'],
    descriptors: ['Tailored', 'Quilted', 'Waterproof', 'Padded', 'Hooded', 'Lightweight', 'Classic'],
    materials: ['Wool Blend', 'Recycled Nylon', 'Waxed Cotton', 'Cotton Twill', 'Technical Shell'],
    price: [60, 280], groups: ['colour', 'size_alpha'], palette: 'fashion', sizeGuide: 'mens-clothing', delivery: 'standard',
    features: ['Internal pocket', 'Two way zip', 'Adjustable cuffs', 'Taped seams', 'Dry clean only'],
  },
  trainer: {
    shape: 'shoe', nouns: ['Trainers', 'Runners', 'Court Trainers', 'Canvas Pumps', 'Slip On Trainers'],
    descriptors: ['Chunky', 'Retro', 'Low Top', 'Lightweight', 'Classic', 'Suede Trim'],
    materials: ['Leather', 'Canvas', 'Recycled Mesh', 'Suede'],
    price: [35, 140], groups: ['colour', 'shoe'], palette: 'fashion', sizeGuide: 'shoes', delivery: 'standard',
    features: ['Cushioned insole', 'Rubber outsole', 'Padded collar', 'Lace up fastening', 'True to size'],
  },
  boot: {
    shape: 'boot', nouns: ['Chelsea Boots', 'Ankle Boots', 'Knee High Boots', 'Hiking Boots', 'Lace Up Boots'],
    descriptors: ['Chunky', 'Block Heel', 'Cleated', 'Pointed', 'Classic', 'Waterproof'],
    materials: ['Leather', 'Suede', 'Nubuck', 'Faux Leather'],
    price: [60, 220], groups: ['colour', 'shoe'], palette: 'fashion', sizeGuide: 'shoes', delivery: 'standard',
    features: ['Elasticated side panels', 'Pull tab', 'Cushioned footbed', 'Grippy sole', 'Side zip'],
  },
  sandal: {
    shape: 'shoe', nouns: ['Sandals', 'Sliders', 'Espadrilles', 'Heeled Mules', 'Ballet Flats', 'Loafers', 'Heels'],
    descriptors: ['Strappy', 'Flatform', 'Woven', 'Padded', 'Block Heel', 'Square Toe', 'Penny'],
    materials: ['Leather', 'Raffia', 'Suede', 'Satin', 'Patent'],
    price: [25, 150], groups: ['colour', 'shoe'], palette: 'fashion', sizeGuide: 'shoes', delivery: 'standard',
    features: ['Buckle fastening', 'Padded footbed', '5cm heel', 'Leather lining', 'Flexible sole'],
  },
  bag: {
    shape: 'bag', nouns: ['Tote Bag', 'Crossbody Bag', 'Shoulder Bag', 'Backpack', 'Clutch', 'Weekend Bag', 'Purse', 'Wallet', 'Cabin Suitcase'],
    descriptors: ['Quilted', 'Woven', 'Structured', 'Slouchy', 'Mini', 'Oversized', 'Croc Effect'],
    materials: ['Leather', 'Recycled Nylon', 'Canvas', 'Faux Leather', 'Suede'],
    price: [20, 190], groups: ['colour'], palette: 'fashion', delivery: 'standard',
    features: ['Zip top closure', 'Adjustable strap', 'Internal slip pocket', 'Magnetic fastening', 'Dust bag included'],
  },
  scarf: {
    shape: 'scarf', nouns: ['Scarf', 'Wrap', 'Snood', 'Bandana', 'Belt'],
    descriptors: ['Oversized', 'Fringed', 'Printed', 'Ribbed', 'Skinny', 'Classic'],
    materials: ['Wool', 'Silk', 'Modal', 'Cashmere Blend', 'Leather'],
    price: [12, 75], groups: ['colour'], palette: 'fashion', delivery: 'standard', breaks: 0.15,
    features: ['Generous length', 'Soft handfeel', 'Hand wash only', 'Gift boxed'],
  },
  hat: {
    shape: 'hat', nouns: ['Beanie', 'Bucket Hat', 'Baseball Cap', 'Fedora', 'Beret', 'Sun Hat'],
    descriptors: ['Ribbed', 'Cuffed', 'Packable', 'Wide Brim', 'Embroidered', 'Washed'],
    materials: ['Wool Blend', 'Cotton Twill', 'Straw', 'Felt', 'Cord'],
    price: [10, 60], groups: ['colour'], palette: 'fashion', delivery: 'standard', breaks: 0.2,
    features: ['One size fits most', 'Adjustable back strap', 'Packable crown', 'UPF 50 protection'],
  },
  jewellery: {
    shape: 'jewel', nouns: ['Necklace', 'Hoop Earrings', 'Stud Earrings', 'Signet Ring', 'Bracelet', 'Pendant', 'Stacking Rings'],
    descriptors: ['Dainty', 'Chunky', 'Pearl Drop', 'Twisted', 'Hammered', 'Engraved', 'Charm'],
    materials: ['Sterling Silver', 'Gold Vermeil', 'Recycled Brass', 'Freshwater Pearl'],
    price: [15, 180], groups: ['metal'], delivery: 'standard',
    features: ['Nickel free', 'Presented in a gift box', 'Lobster clasp', 'Tarnish resistant plating'],
  },
  watch: {
    shape: 'watch', nouns: ['Watch', 'Chronograph', 'Mesh Strap Watch', 'Field Watch', 'Dress Watch'],
    descriptors: ['Minimal', 'Classic', 'Oversized', 'Slim', 'Vintage'],
    materials: ['Stainless Steel', 'Leather Strap', 'Titanium'],
    price: [60, 320], groups: ['metal'], delivery: 'standard',
    features: ['Japanese quartz movement', 'Water resistant to 50m', 'Sapphire coated glass', 'Two year guarantee'],
  },
  sunglasses: {
    shape: 'glasses', nouns: ['Sunglasses', 'Aviator Sunglasses', 'Cat Eye Sunglasses', 'Round Sunglasses', 'Reading Glasses'],
    descriptors: ['Polarised', 'Tortoiseshell', 'Oversized', 'Retro', 'Lightweight'],
    materials: ['Acetate', 'Metal', 'Recycled Plastic'],
    price: [20, 150], groups: ['colour'], palette: 'fashion', delivery: 'standard',
    features: ['UV400 protection', 'Case and cloth included', 'Spring hinges', 'Category 3 lenses'],
  },
  socks: {
    shape: 'socks', nouns: ['Socks', 'Ankle Socks', 'Trainer Socks', 'Tights', 'Slipper Socks', 'Pyjama Set'],
    descriptors: ['Ribbed', 'Striped', 'Cushioned', 'Patterned', 'Everyday', 'Cosy'],
    materials: ['Bamboo', 'Organic Cotton', 'Wool Blend', 'Cotton Rich'],
    price: [5, 35], groups: ['colour', 'size_alpha'], palette: 'fashion', delivery: 'standard', breaks: 0.5,
    features: ['Reinforced heel and toe', 'Hand linked toe seam', 'Comfort cuff', 'Machine washable'],
  },
  kids_clothing: {
    shape: 'tee', nouns: ['T-Shirt', 'Dress', 'Hoodie', 'Shorts', 'Leggings', 'Pyjamas', 'Dungarees', 'Rain Jacket'],
    descriptors: ['Rainbow', 'Dinosaur Print', 'Striped', 'Star Print', 'Everyday', 'Glitter', 'Pocket'],
    materials: ['Organic Cotton', 'Jersey', 'Fleece', 'Denim'],
    price: [6, 40], groups: ['colour', 'age'], palette: 'fashion', sizeGuide: 'kids-clothing', delivery: 'standard', breaks: 0.3,
    features: ['Easy on, easy off', 'Soft elasticated waist', 'Durable stitching', 'Machine washable at 40°C'],
  },
  baby: {
    shape: 'tee', nouns: ['Sleepsuit', 'Bodysuit', 'Romper', 'Cardigan', 'Snowsuit'],
    descriptors: ['Bunny Print', 'Striped', 'Ribbed', 'Ditsy', 'Pack of Three', 'Organic'],
    materials: ['Organic Cotton', 'Merino Blend', 'Muslin'],
    price: [8, 45], groups: ['colour', 'baby'], palette: 'fashion', sizeGuide: 'kids-clothing', delivery: 'standard', breaks: 0.25,
    features: ['Popper fastenings for easy changing', 'Fold over mitts', 'Gentle on delicate skin', 'Machine washable'],
  },
  toy: {
    shape: 'teddy', nouns: ['Teddy Bear', 'Bunny Soft Toy', 'Elephant Soft Toy', 'Fox Plush', 'Rattle', 'Comforter'],
    descriptors: ['Cuddly', 'Heritage', 'Mini', 'Giant', 'Knitted'],
    materials: ['Recycled Plush', 'Organic Cotton', 'Knitted Cotton'],
    price: [8, 45], groups: [], delivery: 'standard', breaks: 0.2,
    features: ['Suitable from birth', 'Surface washable', 'Embroidered eyes', 'Meets EN71 safety standards'],
  },
  game: {
    shape: 'box', nouns: ['Jigsaw Puzzle', 'Board Game', 'Card Game', 'Craft Kit', 'Building Set', 'Memory Game'],
    descriptors: ['1000 Piece', 'Family', 'Travel', 'Deluxe', 'Wooden', 'Junior'],
    materials: ['Recycled Card', 'FSC Wood', 'Cardboard'],
    price: [8, 40], groups: [], delivery: 'standard', breaks: 0.3,
    features: ['Ages 5 and up', '2 to 6 players', 'Plastic free packaging', 'Instructions included'],
  },
  bedding: {
    shape: 'cushion', nouns: ['Duvet Cover Set', 'Fitted Sheet', 'Pillowcase Pair', 'Bedspread', 'Quilt'],
    descriptors: ['Washed', 'Percale', 'Sateen', 'Waffle', 'Seersucker', 'Embroidered'],
    materials: ['Linen', 'Egyptian Cotton', 'Organic Cotton', 'Cotton Percale'],
    price: [25, 160], groups: ['colour', 'bed'], palette: 'home', sizeGuide: 'bedding', delivery: 'large',
    features: ['400 thread count', 'Button closure', 'Envelope pillowcases', 'Machine washable at 60°C', 'OEKO-TEX certified'],
  },
  pillow: {
    shape: 'cushion', nouns: ['Pillow', 'Pillow Pair', 'Throw', 'Blanket', 'Mattress Topper'],
    descriptors: ['Soft', 'Medium Support', 'Firm', 'Chunky Knit', 'Faux Fur', 'Herringbone'],
    materials: ['Hollowfibre', 'Duck Feather', 'Wool', 'Cotton Knit', 'Recycled Fibre'],
    price: [20, 120], groups: ['colour'], palette: 'home', delivery: 'large', breaks: 0.2,
    features: ['Anti allergy filling', 'Cotton cover', 'Machine washable', 'Generous size'],
  },
  towel: {
    shape: 'scarf', nouns: ['Towel', 'Bath Mat', 'Hammam Towel', 'Beach Towel', 'Face Cloth Set'],
    descriptors: ['Plush', 'Waffle', 'Ribbed', 'Quick Dry', 'Striped', 'Luxury'],
    materials: ['Turkish Cotton', 'Egyptian Cotton', 'Organic Cotton', 'Bamboo Blend'],
    price: [6, 45], groups: ['colour', 'towel'], palette: 'home', delivery: 'standard', breaks: 0.4,
    features: ['600gsm weight', 'Hanging loop', 'Highly absorbent', 'Softens with every wash'],
  },
  tableware: {
    shape: 'mug', nouns: ['Mug', 'Dinner Plate', 'Pasta Bowl', 'Tumbler', 'Wine Glass', 'Side Plate', 'Serving Bowl', 'Teapot'],
    descriptors: ['Speckled', 'Reactive Glaze', 'Stoneware', 'Ribbed', 'Hand Painted', 'Stackable'],
    materials: ['Stoneware', 'Porcelain', 'Recycled Glass', 'Earthenware'],
    price: [5, 45], groups: ['colour'], palette: 'home', delivery: 'standard', breaks: 0.7,
    features: ['Dishwasher safe', 'Microwave safe', 'Each piece is unique', 'Holds 350ml'],
  },
  candle: {
    shape: 'candle', nouns: ['Candle', 'Reed Diffuser', 'Room Spray', 'Wax Melts', 'Pillar Candle'],
    descriptors: ['Fig & Cassis', 'Sea Salt & Sage', 'Amber & Oud', 'Wild Rhubarb', 'Cedar & Smoke', 'Orange Blossom', 'Linen Fresh'],
    materials: ['Soy Wax', 'Rapeseed Wax', 'Coconut Wax'],
    price: [8, 48], groups: ['candle'], delivery: 'standard', breaks: 0.3,
    features: ['Up to 45 hours burn time', 'Cotton wick', 'Hand poured', 'Reusable glass vessel'],
  },
  vase: {
    shape: 'vase', nouns: ['Vase', 'Table Lamp', 'Floor Lamp', 'Planter', 'Lantern', 'Bud Vase'],
    descriptors: ['Fluted', 'Ribbed', 'Sculptural', 'Rattan', 'Glazed', 'Minimal'],
    materials: ['Ceramic', 'Glass', 'Rattan', 'Brass', 'Stoneware'],
    price: [15, 160], groups: ['colour'], palette: 'home', delivery: 'large',
    features: ['Watertight', 'E27 bulb fitting', 'Fabric cable', 'Handmade, slight variations expected'],
  },
  cushion: {
    shape: 'cushion', nouns: ['Cushion', 'Cushion Cover', 'Seat Pad', 'Floor Cushion'],
    descriptors: ['Velvet', 'Boucle', 'Tufted', 'Embroidered', 'Fringed', 'Piped'],
    materials: ['Velvet', 'Linen', 'Boucle', 'Cotton'],
    price: [12, 60], groups: ['colour'], palette: 'home', delivery: 'standard', breaks: 0.2,
    features: ['Feather filled pad included', 'Concealed zip', '45 x 45cm', 'Spot clean only'],
  },
  skincare: {
    shape: 'bottle', nouns: ['Moisturiser', 'Serum', 'Cleanser', 'Face Oil', 'Eye Cream', 'Toner', 'Night Cream'],
    descriptors: ['Hydrating', 'Brightening', 'Gentle', 'Overnight', 'Vitamin C', 'Hyaluronic', 'Retinol'],
    materials: ['Vegan Formula', 'Fragrance Free', 'Plant Based'],
    price: [9, 65], groups: ['volume'], delivery: 'beauty', breaks: 0.15,
    features: ['Dermatologically tested', 'Suitable for sensitive skin', 'Vegan and cruelty free', 'Recyclable packaging'],
  },
  makeup: {
    shape: 'bottle', nouns: ['Lipstick', 'Foundation', 'Concealer', 'Lip Gloss', 'Blush Stick', 'Tinted Balm'],
    descriptors: ['Satin', 'Matte', 'Sheer', 'Longwear', 'Luminous', 'Velvet'],
    materials: ['Vegan Formula', 'Buildable Formula'],
    price: [8, 38], groups: ['shade'], delivery: 'beauty', breaks: 0.1,
    features: ['Buildable coverage', 'Up to 12 hours wear', 'Enriched with shea butter', 'Cruelty free'],
  },
  mascara: {
    shape: 'bottle', nouns: ['Mascara', 'Eyeliner', 'Brow Gel', 'Lash Serum'],
    descriptors: ['Volumising', 'Lengthening', 'Waterproof', 'Precision', 'Tinted'],
    materials: ['Vegan Formula'],
    price: [8, 30], groups: [], delivery: 'beauty', breaks: 0.2,
    features: ['Ophthalmologist tested', 'Smudge proof', 'Suitable for contact lens wearers'],
  },
  fragrance: {
    shape: 'bottle', nouns: ['Eau de Parfum', 'Eau de Toilette', 'Body Mist', 'Solid Perfume'],
    descriptors: ['Neroli', 'Vetiver', 'White Tea', 'Black Pepper', 'Peony', 'Tobacco Vanilla', 'Iris'],
    materials: ['Natural Extracts'],
    price: [18, 120], groups: ['volume'], delivery: 'beauty',
    features: ['Top notes of bergamot', 'Long lasting', 'Refillable bottle', 'Made in France'],
  },
  haircare: {
    shape: 'bottle', nouns: ['Shampoo', 'Conditioner', 'Hair Mask', 'Hair Oil', 'Styling Cream', 'Dry Shampoo'],
    descriptors: ['Nourishing', 'Volumising', 'Repairing', 'Curl Defining', 'Scalp Care', 'Daily'],
    materials: ['Sulphate Free', 'Silicone Free'],
    price: [6, 32], groups: [], delivery: 'beauty', breaks: 0.4,
    features: ['Colour safe', 'Salon quality', 'Recyclable bottle', 'Suitable for all hair types'],
  },
};

/**
 * One top-level branch of the category tree, which is three levels deep: department, category,
 * sub-category. Only the lowest level names a kind, so products take their traits from there, and
 * the two levels above contribute nothing but names and grouping. Because the depth is fixed by
 * the type, a category can't hold products directly. Bathroom shows the result: it has a single
 * sub-category, 'Towels & Bath Mats', and still needs that extra level.
 */
export interface DepartmentPlan {
  /**
   * Unique among the departments but not across the tree: 'Accessories' is a department and also a
   * category under both Women and Men. Names repeat lower down as well, with 'Trainers' found
   * under Shoes in both Women and Men. Anything that needs to identify a node, such as a lookup or
   * a web path, has to use the whole chain of names, because a search by name alone could return
   * the wrong branch.
   */
  name: string;
  /**
   * Each sub-category pairs a display name with a key of kinds and, optionally, its own nouns. The
   * nouns matter most where one kind is split over several sub-categories. Tableware's own list
   * mixes 'Mug', 'Dinner Plate' and 'Wine Glass', so without separate lists Glassware would have
   * plates and mugs among its nouns. The rest still comes from the kind: Jeans under Men narrows
   * mens_trousers to one noun but keeps its price range of 30 to 100 pounds and its
   * 'mens-clothing' size guide.
   */
  categories: { name: string; subs: { name: string; kind: string; nouns?: string[] }[] }[];
}

/**
 * The whole tree: 6 departments holding 22 categories and 63 sub-categories. Each kind named here
 * exists in kinds, and each entry in kinds is used at least once, so removing or renaming a kind
 * means checking this list as well. A kind may serve several places: watch appears under both Men
 * and Accessories, and trainer under both Women and Men. Changing such a profile affects every
 * branch that names it. To alter only one branch, give its sub-category its own nouns or add a
 * separate kind, as mens_top does beside top.
 */
export const departments: DepartmentPlan[] = [
  {
    name: 'Women',
    categories: [
      { name: 'Clothing', subs: [
        { name: 'Dresses', kind: 'dress' }, { name: 'Tops & T-Shirts', kind: 'top' }, { name: 'Knitwear', kind: 'knit' },
        { name: 'Jeans & Trousers', kind: 'trousers' }, { name: 'Skirts', kind: 'skirt' }, { name: 'Coats & Jackets', kind: 'coat' },
      ] },
      { name: 'Shoes', subs: [
        { name: 'Trainers', kind: 'trainer' }, { name: 'Boots', kind: 'boot' }, { name: 'Sandals & Flats', kind: 'sandal' },
      ] },
      { name: 'Accessories', subs: [
        { name: 'Bags & Purses', kind: 'bag' }, { name: 'Scarves', kind: 'scarf', nouns: ['Scarf', 'Wrap', 'Snood', 'Bandana'] }, { name: 'Hats', kind: 'hat' }, { name: 'Jewellery', kind: 'jewellery' },
      ] },
      { name: 'Nightwear & Socks', subs: [{ name: 'Socks & Tights', kind: 'socks' }, { name: 'Loungewear', kind: 'knit', nouns: ['Lounge Joggers', 'Lounge Hoodie', 'Lounge Cardigan', 'Robe'] }] },
    ],
  },
  {
    name: 'Men',
    categories: [
      { name: 'Clothing', subs: [
        { name: 'T-Shirts & Polos', kind: 'mens_top', nouns: ['T-Shirt', 'Polo Shirt', 'Henley', 'Long Sleeve T-Shirt'] }, { name: 'Shirts', kind: 'mens_top', nouns: ['Oxford Shirt', 'Linen Shirt', 'Overshirt', 'Flannel Shirt', 'Poplin Shirt'] }, { name: 'Knitwear & Hoodies', kind: 'mens_knit' },
        { name: 'Jeans', kind: 'mens_trousers', nouns: ['Jeans'] }, { name: 'Chinos & Trousers', kind: 'mens_trousers', nouns: ['Chinos', 'Trousers', 'Cargo Trousers', 'Joggers'] }, { name: 'Coats & Jackets', kind: 'mens_coat' },
      ] },
      { name: 'Shoes', subs: [{ name: 'Trainers', kind: 'trainer' }, { name: 'Boots', kind: 'boot' }, { name: 'Smart Shoes', kind: 'sandal', nouns: ['Derby Shoes', 'Brogues', 'Loafers', 'Oxford Shoes', 'Monk Shoes'] }] },
      { name: 'Accessories', subs: [
        { name: 'Bags', kind: 'bag' }, { name: 'Hats & Caps', kind: 'hat' }, { name: 'Belts & Scarves', kind: 'scarf', nouns: ['Belt', 'Scarf', 'Snood'] },
        { name: 'Watches', kind: 'watch' }, { name: 'Sunglasses', kind: 'sunglasses' }, { name: 'Socks', kind: 'socks', nouns: ['Socks', 'Ankle Socks', 'Trainer Socks', 'Sports Socks'] },
      ] },
    ],
  },
  {
    name: 'Kids',
    categories: [
      { name: 'Girls', subs: [{ name: 'Dresses', kind: 'kids_clothing', nouns: ['Dress', 'Pinafore Dress', 'Party Dress', 'Sundress', 'Smock Dress'] }, { name: 'Tops & Leggings', kind: 'kids_clothing', nouns: ['T-Shirt', 'Leggings', 'Long Sleeve Top', 'Vest Top', 'Cardigan'] }] },
      { name: 'Boys', subs: [{ name: 'T-Shirts & Shorts', kind: 'kids_clothing', nouns: ['T-Shirt', 'Shorts', 'Polo Shirt', 'Cargo Shorts', 'Swim Shorts'] }, { name: 'Hoodies & Jackets', kind: 'kids_clothing', nouns: ['Hoodie', 'Zip Hoodie', 'Rain Jacket', 'Puffer Jacket', 'Fleece'] }] },
      { name: 'Baby', subs: [{ name: 'Sleepsuits & Bodysuits', kind: 'baby', nouns: ['Sleepsuit', 'Bodysuit', 'Romper'] }, { name: 'Baby Knitwear', kind: 'baby', nouns: ['Cardigan', 'Knitted Romper', 'Bobble Hat', 'Knitted Jumper'] }] },
      { name: 'Toys & Games', subs: [{ name: 'Soft Toys', kind: 'toy' }, { name: 'Games & Jigsaws', kind: 'game' }] },
    ],
  },
  {
    name: 'Home',
    categories: [
      { name: 'Bedding', subs: [{ name: 'Duvet Covers & Sheets', kind: 'bedding' }, { name: 'Pillows & Throws', kind: 'pillow' }] },
      { name: 'Bathroom', subs: [{ name: 'Towels & Bath Mats', kind: 'towel' }] },
      { name: 'Kitchen & Dining', subs: [{ name: 'Mugs & Cups', kind: 'tableware', nouns: ['Mug', 'Espresso Cup', 'Teacup & Saucer', 'Travel Mug'] }, { name: 'Dinnerware', kind: 'tableware', nouns: ['Dinner Plate', 'Side Plate', 'Pasta Bowl', 'Serving Bowl', 'Cereal Bowl'] }, { name: 'Glassware', kind: 'tableware', nouns: ['Tumbler', 'Wine Glass', 'Highball Glass', 'Carafe', 'Coupe Glass'] }] },
      { name: 'Home Decor', subs: [
        { name: 'Candles & Fragrance', kind: 'candle' }, { name: 'Vases & Lighting', kind: 'vase' }, { name: 'Cushions', kind: 'cushion' },
      ] },
    ],
  },
  {
    name: 'Beauty',
    categories: [
      { name: 'Skincare', subs: [{ name: 'Moisturisers & Serums', kind: 'skincare', nouns: ['Moisturiser', 'Serum', 'Face Oil', 'Eye Cream', 'Night Cream'] }, { name: 'Cleansers & Toners', kind: 'skincare', nouns: ['Cleanser', 'Toner', 'Micellar Water', 'Exfoliator'] }] },
      { name: 'Make-Up', subs: [{ name: 'Lips & Face', kind: 'makeup' }, { name: 'Eyes', kind: 'mascara' }] },
      { name: 'Fragrance', subs: [{ name: 'Womens Fragrance', kind: 'fragrance' }, { name: 'Mens Fragrance', kind: 'fragrance' }] },
      { name: 'Haircare', subs: [{ name: 'Shampoo & Conditioner', kind: 'haircare', nouns: ['Shampoo', 'Conditioner', 'Hair Mask'] }, { name: 'Styling', kind: 'haircare', nouns: ['Hair Oil', 'Styling Cream', 'Dry Shampoo', 'Texture Spray'] }] },
    ],
  },
  {
    name: 'Accessories',
    categories: [
      { name: 'Bags & Luggage', subs: [{ name: 'Backpacks', kind: 'bag', nouns: ['Backpack', 'Rolltop Backpack', 'Daypack', 'Laptop Backpack'] }, { name: 'Luggage', kind: 'bag', nouns: ['Cabin Suitcase', 'Large Suitcase', 'Holdall', 'Weekend Bag', 'Washbag'] }, { name: 'Wallets & Card Holders', kind: 'bag', nouns: ['Wallet', 'Card Holder', 'Coin Purse', 'Passport Holder'] }] },
      { name: 'Jewellery & Watches', subs: [{ name: 'Necklaces', kind: 'jewellery', nouns: ['Necklace', 'Pendant Necklace', 'Chain Necklace', 'Choker', 'Locket'] }, { name: 'Earrings', kind: 'jewellery', nouns: ['Hoop Earrings', 'Stud Earrings', 'Drop Earrings', 'Huggie Earrings', 'Ear Cuffs'] }, { name: 'Watches', kind: 'watch' }] },
      { name: 'Sunglasses', subs: [{ name: 'Womens Sunglasses', kind: 'sunglasses' }, { name: 'Mens Sunglasses', kind: 'sunglasses' }] },
    ],
  },
];

/** Invented house and label names, spread over the alphabet. */
export const brandNames = [
  'Aldermoor', 'Amberlane', 'Arlow & Finch', 'Bramwell Studio', 'Birchden', 'Bellwether Row', 'Calder Bay', 'Corvina',
  'Cinderhill', 'Dunmarra', 'Driftwell', 'Elsworth Lane', 'Everlin', 'Fernhollow', 'Foxglove & Thread', 'Gallowmere',
  'Greystone Atelier', 'Harlow Reed', 'Hollins & Co', 'Ivorine', 'Isla Marren', 'Juniper Vale', 'Kestrel Knit',
  'Kilbride & Ness', 'Larkspur', 'Loftwood', 'Lumen & Oak', 'Marlowe Sands', 'Meadowbrook', 'Mirren', 'Northwind Supply',
  'Nettlefield', 'Oakridge Mill', 'Orla Bright', 'Ottery', 'Quillon', 'Rosalind Ashe', 'Rowan & Wren', 'Ruskin Field',
  'Saltmarsh', 'Seren Hale', 'Sorrel', 'Thornbury', 'Tidewell', 'Tamsin Grey', 'Ulverly', 'Umber & Ivy', 'Vesna',
  'Verity Lowe', 'Wilder Coast', 'Wrenfield', 'Willowmere', 'Yarrow', 'Yelland', 'Zephyrine', 'Zennor Works',
  'Halcyon Loom', 'Briarwood', 'Solenne', 'Pennard Lane',
];

/**
 * Fourteen tags in three groups, with no name repeated between groups, so a tag can be found by
 * name alone; keep it that way if code relies on it. Some names also occur as descriptors:
 * 'Everyday' for socks, 'Organic' for baby and 'Heritage' for toy. Nothing in this data links the
 * two, nor ties a tag to a material, so a product made of 'Organic Cotton' does not carry the
 * 'Organic' tag merely because of these lists.
 */
export const tagGroups: { group: string; names: string[] }[] = [
  { group: 'Occasion', names: ['Everyday', 'Workwear', 'Holiday', 'Party', 'Weekend', 'Gifting'] },
  { group: 'Sustainability', names: ['Organic', 'Recycled Materials', 'Vegan', 'Plastic Free Packaging'] },
  { group: 'Collection', names: ['Spring Edit', 'Autumn Edit', 'Heritage', 'Essentials'] },
];
