/*
 * Reads sample cloud documents into the home, category, product and search records and checks what
 * they write back and which fields decide equality. The samples nest in one another, with the tag
 * inside the product and the cake inside the occasion, so editing one changes several cases. The
 * table of fixtures goes through checkRoundTrip, while the later cases call fromJson, equals and
 * toJson themselves. Variants are made by spreading a sample into a new object, which leaves the
 * shared samples as they are.
 */
import { checkRoundTrip, JsonFixture } from '../../test_support/json_round_trip';
import { AllProduct } from './all_product';
import { Category } from './category';
import { Home } from './home';
import { Occasion } from './occasion';
import { Product } from './product';
import { ProductExtra } from './product_extra';
import { ProductExtraItem } from './product_extra_item';
import { ProductTag } from './product_tag';
import { RecentProduct } from './recent_product';
import { SearchKeywordList } from './search_keyword_list';

const t = (en: string, th: string) => ({ en, th });

const tag = { id: 3, name: t('Best seller', 'ขายดี') };

/**
 * The trailing null among the items is deliberate: a null list entry has to keep its place, and
 * the test of the customer's choice relies on the positions plain, almond, null.
 */
const product = {
  id: 1201,
  name: t('Butter croissant', 'ครัวซองต์เนย'),
  desc: t('Flaky and buttery', 'กรอบนอกนุ่มใน'),
  category: t('Bakery', 'เบเกอรี่'),
  image: 'https://cdn.example/p/1201.jpg',
  min_preorder_day: 0,
  order: 1,
  price: 65,
  tags: [tag],
  extras: [
    {
      id: 40,
      name: t('Filling', 'ไส้'),
      max: 1,
      min: 1,
      type: 'radio',
      items: [
        { id: 401, name: t('Plain', 'ธรรมดา'), is_default: true },
        { id: 402, name: t('Almond', 'อัลมอนด์'), is_default: false },
        null,
      ],
    },
  ],
};

/**
 * The nulls are spelled out because this object is also the expected output for a body that leaves
 * out desc, tags and extras.
 */
const cake = {
  id: 1305,
  name: t('Birthday cake', 'เค้กวันเกิด'),
  desc: null,
  category: t('Cakes', 'เค้ก'),
  image: 'https://cdn.example/p/1305.jpg',
  min_preorder_day: 2,
  order: 4,
  price: 890,
  tags: null,
  extras: null,
};

const banner = {
  id: 1,
  image: { desktop: t('https://cdn.example/b/1-en-d.jpg', 'https://cdn.example/b/1-th-d.jpg'), mobile: t('https://cdn.example/b/1-en.jpg', 'https://cdn.example/b/1-th.jpg') },
  url: t('velmo://category/cakes', 'velmo://category/cakes'),
};

const occasion = {
  id: 12,
  image: 'https://cdn.example/o/12.jpg',
  name: t("Mother's Day", 'วันแม่'),
  categories: [{ order: 1, catKeyName: 'cakes', name: t('Cakes', 'เค้ก'), products: [cake] }],
};

describe('cloud documents read and written back', () => {
  // A row gives `written` where the expected result differs from the body: a key missing from the
  // body is expected back as null, and 'fails' marks a body whose reading must be refused, such as
  // the text '65' for an int price.
  const fixtures: JsonFixture[] = [
    {
      name: 'the home document without promotions, a null banner kept',
      record: Home,
      body: { banners: [banner, null], best_seller: [product], occasions: [occasion] },
      written: { banners: [banner, null], best_seller: [product], occasions: [occasion], promotions: null },
    },
    {
      name: 'the home document with promotion pictures',
      record: Home,
      body: { banners: [], best_seller: null, occasions: [], promotions: [{ ...banner, id: 2 }] },
    },
    {
      name: 'a category with its sub-categories',
      record: Category,
      body: {
        name: t('Cakes', 'เค้ก'),
        catKeyName: 'cakes',
        imageUrl: 'https://cdn.example/c/cakes.png',
        subcats: [{ id: 31, image: 'https://cdn.example/s/31.jpg', name: t('Whole cakes', 'เค้กปอนด์'), products: [cake] }],
      },
    },
    {
      name: 'a sub-category product list with filter tags',
      record: AllProduct,
      body: { id: 31, image: null, name: t('Whole cakes', 'เค้กปอนด์'), products: [cake, null], tags: [tag] },
    },
    { name: 'an occasion', record: Occasion, body: occasion },
    { name: 'a product with tags and option groups', record: Product, body: product },
    {
      name: 'a product without tags and option groups',
      record: Product,
      body: { id: 1305, name: cake.name, category: cake.category, image: cake.image, min_preorder_day: 2, order: 4, price: 890 },
      written: cake,
    },
    { name: "a customer's recent products", record: RecentProduct, body: { products: [cake, product] } },
    {
      name: 'the search shortcuts',
      record: SearchKeywordList,
      body: { keywords: [{ id: 1201, name: t('Croissant', 'ครัวซองต์'), image: product.image, type: 'P' }] },
    },
    { name: 'a price written as a text', record: Product, body: { ...product, price: '65' }, written: 'fails' },
    {
      name: 'an option group whose items are a map',
      record: Product,
      body: { ...product, extras: [{ id: 40, items: { id: 401 } }] },
      written: 'fails',
    },
  ];

  // Pairing each fixture with its name lets %s print the name alone; `as const` keeps the pair a
  // tuple, so the callback's second argument is typed as a fixture.
  it.each(fixtures.map((f) => [f.name, f] as const))('%s', (_name, fixture) => checkRoundTrip(fixture));
});

describe('equality of document records', () => {
  const base = Product.fromJson(product);

  it('ignores tags and option groups of a product', () => {
    // Base has one tag and one option group, this copy null and an empty list, yet they must
    // match. Equal records also need equal hash codes, or lookups by hash would miss them.
    const other = Product.fromJson({ ...product, tags: null, extras: [] });
    expect(other.equals(base)).toBe(true);
    expect(other.hashCode).toBe(base.hashCode);
  });

  // One row for each of the eight fields in Product's equality list, so a field dropped from that
  // list fails its own row. The name row alters only the Thai text and the category row only the
  // English, so both languages must count.
  it.each([
    ['id', 1202],
    ['name', t('Butter croissant', 'ครัวซองต์')],
    ['desc', null],
    ['category', t('Pastry', 'เบเกอรี่')],
    ['image', 'https://cdn.example/p/other.jpg'],
    ['min_preorder_day', 1],
    ['order', 2],
    ['price', 70],
  ])('tells products apart by "%s"', (key, value) => {
    expect(Product.fromJson({ ...product, [key]: value }).equals(base)).toBe(false);
  });

  it('compares categories by their sub-categories alone', () => {
    const subcats = [{ id: 31, name: t('Whole cakes', 'เค้กปอนด์'), products: [cake] }];
    const a = Category.fromJson({ name: t('Cakes', 'เค้ก'), catKeyName: 'cakes', imageUrl: 'a.png', subcats });
    // Differs from the first category in name and catKeyName and has no imageUrl; only the
    // sub-category list agrees.
    const b = Category.fromJson({ name: t('Other', 'อื่น'), catKeyName: 'other', subcats });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(Category.fromJson({ subcats: [] }))).toBe(false);
  });

  it('compares occasions over id, name, image and categories', () => {
    // Two separate reads give two instances, so this passes only if the nested categories and
    // products compare by value too.
    expect(Occasion.fromJson(occasion).equals(Occasion.fromJson(occasion))).toBe(true);
    expect(Occasion.fromJson({ ...occasion, image: 'x.jpg' }).equals(Occasion.fromJson(occasion))).toBe(false);
  });

  it('compares tags by id and option groups and options by identity', () => {
    expect(ProductTag.fromJson(tag).equals(ProductTag.fromJson({ id: 3, name: t('Hot', 'ฮิต') }))).toBe(true);
    const group = product.extras[0]!;
    // The same body read twice still gives unequal groups, because `equality: null` leaves only
    // identity.
    expect(ProductExtra.fromJson(group).equals(ProductExtra.fromJson(group))).toBe(false);
    const option = { id: 401, name: t('Plain', 'ธรรมดา'), is_default: true };
    expect(ProductExtraItem.fromJson(option).equals(ProductExtraItem.fromJson(option))).toBe(false);
  });

  it('keeps the customer choice in the option itself', () => {
    const group = ProductExtra.fromJson(product.extras[0]!);
    const [plain, almond] = group.items!;
    // Choosing one option does not clear the others, so a single choice takes both calls. The
    // flags go from true, false to false, true.
    almond!.choose(true);
    plain!.choose(false);
    expect(group.items!.map((item) => item?.isDefault ?? null)).toEqual([false, true, null]);
    // The choice is written to the record in place, so toJson must show the new flags and still
    // hold the null in third position.
    expect(group.toJson().items).toEqual([
      { id: 401, name: t('Plain', 'ธรรมดา'), is_default: false },
      { id: 402, name: t('Almond', 'อัลมอนด์'), is_default: true },
      null,
    ]);
  });
});
