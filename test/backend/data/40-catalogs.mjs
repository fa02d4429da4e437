// Demo entries of the catalogues.
export function seed(data) {
  // One above the highest id below; raise it when adding an entry with id 4 or more, or ids could
  // collide.
  data.nextBusinessLineId = 4;
  // Ids are strings except for the last entry, so code matching them has to convert both sides
  // first: '3' === 3 is false.
  data.businessLines = [
    {
      RUQ_BUSINESSLINESID: '1',
      TITLE: 'Air freight',
      DESCRIPTION: 'Boxes by air, Dubai to Erbil',
      ICON: 'uploads/icons/air.png',
    },
    {
      RUQ_BUSINESSLINESID: '2',
      TITLE: 'Sea freight',
      DESCRIPTION: 'Containers by sea',
      ICON: 'uploads/icons/sea.png',
    },
    // Kept as a number, as a back end with integer ids sends it.
    {
      RUQ_BUSINESSLINESID: 3,
      TITLE: 'Online shopping',
      DESCRIPTION: 'We buy and ship for you',
      ICON: null,
    },
  ];
  // Counts separately from the business lines, although both start at 4.
  data.nextShoppingSiteId = 4;
  // LANGUAGEID holds a code such as 'en' from catalogLanguages, not a numeric id from the lookup
  // languages. The second site is the inactive one.
  data.shoppingSites = [
    {
      SHOPPINGSITESID: '1',
      SHOPNAME: 'Noon',
      DESCRIBTION: 'Electronics and fashion from the Emirates',
      SITELINK: 'https://www.noon.com',
      ISACTIVE: '1',
      LANGUAGEID: 'en',
      LOGO: 'uploads/shops/noon.png',
    },
    {
      SHOPPINGSITESID: '2',
      SHOPNAME: 'Trendyol',
      DESCRIBTION: 'Clothes from Turkey',
      SITELINK: 'https://www.trendyol.com',
      ISACTIVE: '0',
      LANGUAGEID: 'ar',
      LOGO: 'uploads/shops/trendyol.png',
    },
    {
      SHOPPINGSITESID: '3',
      SHOPNAME: 'Amazon',
      DESCRIBTION: 'Everything, shipped to our Dubai warehouse',
      SITELINK: 'https://www.amazon.ae',
      ISACTIVE: '1',
      LANGUAGEID: 'en',
      LOGO: 'uploads/shops/amazon.png',
    },
  ];
  data.catalogLanguages = [
    { code: 'en', name: 'English' },
    { code: 'ar', name: 'Arabic' },
    { code: 'ku', name: 'Kurdish' },
  ];
  // Leaves a gap after the highest seeded id, 13, so rules can be added up to 19 without moving
  // it.
  data.nextShippingRuleId = 20;
  // A country can have several rules: 11 and 12 share country 5 and differ in language, so
  // COUNTRYID alone does not identify a rule. COUNTRYNAME is written out by hand and must match
  // the lookup country.
  data.shippingRules = [
    {
      SHIPPINGRULESID: '11',
      COUNTRYID: '5',
      COUNTRYNAME: 'United Arab Emirates',
      FILELINK: 'uploads/shipping_rules/uae-en.pdf',
      FILELANGUAGE: 'en',
    },
    {
      SHIPPINGRULESID: '12',
      COUNTRYID: '5',
      COUNTRYNAME: 'United Arab Emirates',
      FILELINK: 'uploads/shipping_rules/uae-ar.pdf',
      FILELANGUAGE: 'ar',
    },
    {
      SHIPPINGRULESID: '13',
      COUNTRYID: '1',
      COUNTRYNAME: 'Iraq',
      FILELINK: 'uploads/shipping_rules/iraq-ku.pdf',
      FILELANGUAGE: 'ku',
    },
  ];
}
