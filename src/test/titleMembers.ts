// The text members of a title record: those a Movie keeps, and those only checked on the way in.
export const KEPT = [
  'ImageUrlHorizontal',
  'ImageUrlVertical',
  'videoUrl',
  'videoUrlSecond',
  'directOne',
  'directSecond',
  'movieName',
  'rating',
  'catergory',
  'latest',
  'Industry',
  'keyName',
  'pathName',
] as const;
export const CHECKED_ONLY = ['downloadUrlOne', 'downloadUrlSecond', 'latestCatergory'] as const;
