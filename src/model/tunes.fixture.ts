// Tune reply fixtures for the model and screen tests.

/** A list tune with all seven keys; the link is a web address a preview can load from. */
export const listedTune = (tuneid: number, tuneName: string, artist = 'Dechen Pelden', price = 5) => ({
  tuneid,
  artist,
  tuneName,
  tunelink: `https://media.test/${tuneid}.wav`,
  price,
  category: 'Folk',
  subcategory: 'Zhungdra',
});

export const myTune = (tuneid: number, tunename: string, isDefault = 'No') => ({
  tuneid,
  tunename,
  default: isDefault,
  purchaseDate: '02-Dec-2026',
  validityDate: '01-Jan-2027',
});
