/*
 * Turns review objects from three sources, each with its own key names, into one `Review` shape.
 * The readers first require an object and then copy it field by field, so a throw part-way leaves
 * the caller with no half-filled review. A missing date falls back to the current time, so reading
 * the same undated review twice gives two different dates.
 */
import {
  parseInteger,
  parseReal,
  readInt,
  readDateTime,
  readObject,
  readRealOfText,
  readText,
  requireObject,
} from './json_readers';

/** A product review or a vendor store review. No reader has a guard: a wrong value fails the request. */
export class Review {
  id?: number;
  name?: string;
  review?: string;
  rating?: number;
  /** The reading time when the source has no date. */
  createdAt?: Date;
  /**
   * Left absent by `fromJson`; the two store readers fill it.
   */
  avatar?: string;

  /** A WooCommerce product review. */
  static fromJson(value: unknown): Review {
    const json = requireObject(value, 'review');
    const review = new Review();
    review.id = readInt(json, 'id');
    review.name = readText(json, 'name');
    // The result is not kept, yet the call still makes an e-mail of the wrong type fail the
    // review.
    readText(json, 'email');
    review.review = readText(json, 'review');
    review.rating = readRealOfText(json, 'rating');
    review.createdAt = readDateTime(json, 'date_created') ?? new Date();
    return review;
  }

  /** A Dokan store review. */
  static fromDokanJson(value: unknown): Review {
    const json = requireObject(value, 'review');
    // Without an author the empty object stands in, so name and avatar come out absent instead of
    // failing.
    const author = readObject(json, 'author') ?? {};
    const review = new Review();
    review.id = readInt(json, 'id');
    review.name = readText(author, 'name');
    readText(author, 'email');
    review.avatar = readText(author, 'avatar');
    review.review = readText(json, 'content');
    review.rating = readRealOfText(json, 'rating');
    review.createdAt = readDateTime(json, 'date') ?? new Date();
    return review;
  }

  /** A WCFM store review. */
  static fromWCFMJson(value: unknown): Review {
    const json = requireObject(value, 'review');
    const review = new Review();
    const id = readText(json, 'ID');
    // The id must come as text here, so "12" becomes 12; an absent one skips `parseInteger` and
    // stays undefined.
    review.id = id === undefined ? undefined : parseInteger(id, '"ID"');
    review.name = readText(json, 'author_name');
    readText(json, 'author_email');
    review.review = readText(json, 'review_description');
    review.avatar = readText(json, 'author_image');
    const rating = readText(json, 'review_rating');
    review.rating = rating === undefined ? undefined : parseReal(rating, '"review_rating"');
    review.createdAt = readDateTime(json, 'created') ?? new Date();
    return review;
  }

  toString(): string {
    return `Review { id: ${this.id ?? ''} name: ${this.name ?? ''} }`;
  }
}
