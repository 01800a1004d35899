import {
  checkId,
  decodeEach,
  DecodeError,
  EXPECTED_LIST,
  EXPECTED_OBJECT,
  isJsonObject,
  jsonObject,
  text,
  type JsonObject,
} from './jsonRules';

// One title: a movie, a web series or an episode. Fields carry their JSON keys' names exactly.
export class Movie {
  readonly ImageUrlHorizontal?: string;
  readonly ImageUrlVertical?: string;
  readonly videoUrl?: string;
  readonly videoUrlSecond?: string;
  readonly directOne?: string;
  readonly directSecond?: string;
  readonly movieName?: string;
  readonly rating?: string;
  readonly catergory?: string;
  readonly latest?: string;
  readonly Industry?: string;
  readonly keyName?: string;
  readonly pathName?: string;

  // Members are read in wire order; the unkept ones are checked in their place.
  private constructor(json: JsonObject) {
    checkId(json.id);
    this.ImageUrlHorizontal = text(json.ImageUrlHorizontal, 'ImageUrlHorizontal');
    this.ImageUrlVertical = text(json.ImageUrlVertical, 'ImageUrlVertical');
    this.videoUrl = text(json.videoUrl, 'videoUrl');
    this.videoUrlSecond = text(json.videoUrlSecond, 'videoUrlSecond');
    text(json.downloadUrlOne, 'downloadUrlOne');
    text(json.downloadUrlSecond, 'downloadUrlSecond');
    this.directOne = text(json.directOne, 'directOne');
    this.directSecond = text(json.directSecond, 'directSecond');
    this.movieName = text(json.movieName, 'movieName');
    this.rating = text(json.rating, 'rating');
    this.catergory = text(json.catergory, 'catergory');
    this.latest = text(json.latest, 'latest');
    this.Industry = text(json.Industry, 'Industry');
    text(json.latestCatergory, 'latestCatergory');
    this.keyName = text(json.keyName, 'keyName');
    this.pathName = text(json.pathName, 'pathName');
  }

  static fromJson(json: unknown): Movie {
    return new Movie(jsonObject(json, 'A title'));
  }
}

/** The list under `listKey` of a response object, all or nothing. */
export function movieList(json: unknown, listKey: string): Movie[] {
  if (!isJsonObject(json)) throw new DecodeError('The response is not an object', EXPECTED_OBJECT, json);
  const list = Object.hasOwn(json, listKey) ? json[listKey] : undefined;
  if (!Array.isArray(list)) throw new DecodeError('"' + listKey + '" is not a list', EXPECTED_LIST, list, listKey);
  return decodeEach(list, Movie.fromJson);
}
