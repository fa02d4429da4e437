// Demo entries of the catalogues.
export function seed(data) {
  data.businessLines = [
    { RUQ_BUSINESSLINESID: '1', TITLE: 'Air freight', DESCRIPTION: 'Boxes by air, Dubai to Erbil', ICON: '' },
    { RUQ_BUSINESSLINESID: '2', TITLE: 'Sea freight', DESCRIPTION: 'Containers by sea', ICON: '' },
    {
      RUQ_BUSINESSLINESID: '3',
      TITLE: 'Online shopping',
      DESCRIPTION: 'We buy and ship for you',
      ICON: null,
    },
  ];
  data.catalogLanguages = [
    { code: 'en', name: 'English' },
    { code: 'ar', name: 'Arabic' },
    { code: 'ku', name: 'Kurdish' },
  ];
  data.nextShippingRuleId = 20;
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
