// Demo business lines of the catalogue.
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
}
